/** A technician online near the queried point: its id as text and its last position. */
export class ActiveNearbyAvailableDrivers {
  constructor(
    public key: string | null = null,
    public latitude: number | null = null,
    public longitude: number | null = null,
  ) {}
}

/** The app-wide list of online technicians; it lives for the whole run. */
export const GeoFireAssistant = {
  activeNearbyAvailableDriversList: [] as ActiveNearbyAvailableDrivers[],

  /** Takes the new position of the first listed technician with the same key; an unknown key changes nothing. */
  updateActiveNearbyAvailableDriverLocation(driver: ActiveNearbyAvailableDrivers): void {
    const listed = this.activeNearbyAvailableDriversList.find((d) => d.key === driver.key);
    if (!listed) return;
    listed.latitude = driver.latitude;
    listed.longitude = driver.longitude;
  },

  /** Removes the first listed technician with the key; an unknown key changes nothing. */
  deleteOfflineDriverFromList(key: string): void {
    const list = this.activeNearbyAvailableDriversList;
    const at = list.findIndex((d) => d.key === key);
    if (at >= 0) list.splice(at, 1);
  },
};
