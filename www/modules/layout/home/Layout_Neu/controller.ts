/*
 * Builds the Layout_Neu controller with the shared featured-picture factory and registers it as
 * LayoutNeuCtrl.
 */
import { App } from '../../../../runtime/App';
import { featuredPictureController } from '../../../../common/layout/featuredPicture';

export const layoutNeuCtrl = featuredPictureController('Layout_Neu', 'NeuFeaturedImage');

App.controller('LayoutNeuCtrl', layoutNeuCtrl);
