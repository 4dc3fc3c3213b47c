/** The open route as the route helper reads it from the page address. */
export interface CurrentRoute {
  componentName: string;
  /** Route parameter names mapped to the address segments at their positions. */
  params: Record<string, string> | null;
  /** The configured route path, e.g. "traveling/:uuid". */
  path: string;
  relativeUrl: string;
}
