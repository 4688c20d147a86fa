/** Which tab of the categorized layout is shown: the product selection or the sale summary. */
export const ACTIVEPANEL_SELECTION = 'ACTIVEPANEL_SELECTION';
export const ACTIVEPANEL_SUMMARY = 'ACTIVEPANEL_SUMMARY';

export type ActivePanel = typeof ACTIVEPANEL_SELECTION | typeof ACTIVEPANEL_SUMMARY;
