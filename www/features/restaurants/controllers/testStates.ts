/** For controller tests: the feature's states and the app's home state, as the app declares them. */
import '../restaurants';
import { defineState, getState } from '../../../runtime';

if (!getState('home')) defineState({ name: 'home', url: '/home', template: 'templates/home/view', controller: 'HomeController' });
