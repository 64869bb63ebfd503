/** Every template but the home's, by file; a chunk of its own, fetched by the template store when first needed. */
export const templateFiles: Record<string, () => Promise<unknown>> = {
  ...import.meta.glob('/features/*/assets/templates/**/*.vue'),
  ...import.meta.glob('/modules/**/templates/**/*.vue'),
  ...import.meta.glob(['/runtime/templates/**/*.vue', '!/runtime/templates/home/**']),
};
