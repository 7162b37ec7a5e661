/**
 * The account tab's data load (contacts, order-status counts, the member record). The home load
 * starts it for a signed-in member; until the account screens exist it has nothing to load.
 */
export const SubApi = {
  async getData(): Promise<void> {
    // Filled in with the account tab.
  },
};
