/*
 * Loads the global styles, then marks the base sheet, and only then starts the app.
 */
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import './runtime/theme.css';
import { markBaseSheet } from './runtime/baseSheet';
import { startApp } from './runtime/start';

markBaseSheet();
void startApp();
