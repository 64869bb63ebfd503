/** The runtime's option pieces, as home layouts compose them. */
export { default as OptionItem } from '../../runtime/home/options/OptionItem.vue';
export { default as OptionGrid } from '../../runtime/home/options/OptionGrid.vue';
export { default as OptionList } from '../../runtime/home/options/OptionList.vue';
export { default as PushBadge } from '../../runtime/home/options/PushBadge.vue';
