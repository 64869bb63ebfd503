import { reactive } from 'vue';

/** The app's own look, as the features record gives it: page backgrounds per page code. */
export const appearance = reactive({
  /** Page background pictures by code ('' for the app's default). */
  backgrounds: {} as Record<string, string>,
  /** Background pictures of feature instances, by value_id. */
  instanceBackgrounds: {} as Record<string, string>,
});
