// What other folders may use of this feature.
export const loadHomeWidgetServices = async () =>
  (await import('./homeWidgetServices')).homeWidgetServices;
