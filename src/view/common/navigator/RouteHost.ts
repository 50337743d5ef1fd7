/** The props of a screen still handed its record by a route adapter in `src/app/screens/`. */
export interface RouteScreenProps<A = unknown> {
  argument: A;
}
