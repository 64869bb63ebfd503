/*
 * Builds the Layout_Bushra controller with the shared featured-picture factory and registers it as
 * LayoutBushraCtrl.
 */
import { App } from '../../../../runtime/App';
import { featuredPictureController } from '../../../../common/layout/featuredPicture';

export const layoutBushraCtrl = featuredPictureController('Layout_Bushra', 'BushraFeaturedImage');

App.controller('LayoutBushraCtrl', layoutBushraCtrl);
