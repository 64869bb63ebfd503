// as: www/features/places/controllers/allowed.ts
import { text } from '../../../runtime/read';
import { record } from '../../../runtime';
import { quantityList } from '../../../common/shop/listQty';
import { places } from '../service';
/**
 * The text 'places' is the feature's own name, which its own folder may use.
 */
export const used = [text, record, quantityList, places, 'places'];
