/*
 * Builds the Layout_Noor controller with the shared featured-picture factory and registers it as
 * LayoutNoorCtrl.
 */
import { App } from '../../../../runtime/App';
import { featuredPictureController } from '../../../../common/layout/featuredPicture';

export const layoutNoorCtrl = featuredPictureController('Layout_Noor', 'NoorHeaderImage');

App.controller('LayoutNoorCtrl', layoutNoorCtrl);
