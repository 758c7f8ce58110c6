/** The help page for each value of "ActiveScreen"; compared exactly. */
const HELP_ROUTES: Record<string, string> = {
  NRR: '/nrr-help',
  MRR: '/mrr-help',
  CR: '/cr-help',
  CaseDetails: '/casedetails-help',
  EquipmentList: '/equipmentlist-help',
  Search: '/search-help',
};

/** The help route for the stored screen, or null when none fits. */
export function helpRouteFor(activeScreen: string | null): string | null {
  return activeScreen !== null && Object.hasOwn(HELP_ROUTES, activeScreen) ? HELP_ROUTES[activeScreen] : null;
}
