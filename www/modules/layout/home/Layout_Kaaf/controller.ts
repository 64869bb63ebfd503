/*
 * Builds the Layout_Kaaf controller with the shared featured-picture factory and registers it as
 * LayoutKaafCtrl.
 */
import { App } from '../../../../runtime/App';
import { featuredPictureController } from '../../../../common/layout/featuredPicture';

export const layoutKaafCtrl = featuredPictureController('Layout_Kaaf', 'KaafFeaturedImage');

App.controller('LayoutKaafCtrl', layoutKaafCtrl);
