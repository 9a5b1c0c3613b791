/*
 * Checks that moving or removing a technician touches the first entry with a matching key and
 * leaves the others in order. The list is static and shared by all tests, so it is refilled before
 * each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ActiveNearbyAvailableDrivers, GeoFireAssistant } from './geoFireAssistant';

const list = () => GeoFireAssistant.activeNearbyAvailableDriversList;
/**
 * Copies the fields out, so a snapshot taken earlier does not change when an entry is moved in
 * place.
 */
const snapshot = () => list().map((d) => [d.key, d.latitude, d.longitude]);

beforeEach(() => {
  // Empties the existing array instead of assigning a new one.
  list().splice(0);
  list().push(
    new ActiveNearbyAvailableDrivers('7', -6.21, 106.85),
    new ActiveNearbyAvailableDrivers('8', -6.3, 106.7),
    new ActiveNearbyAvailableDrivers('7', -6.4, 106.9),
  );
});

describe('online technicians', () => {
  it('moves and removes the first entry with the key only', () => {
    GeoFireAssistant.updateActiveNearbyAvailableDriverLocation(
      new ActiveNearbyAvailableDrivers('7', -6.0, 106.0),
    );
    expect(snapshot()).toEqual([
      ['7', -6.0, 106.0],
      ['8', -6.3, 106.7],
      ['7', -6.4, 106.9],
    ]);
    GeoFireAssistant.deleteOfflineDriverFromList('7');
    expect(snapshot()).toEqual([
      ['8', -6.3, 106.7],
      ['7', -6.4, 106.9],
    ]);
  });

  it('leaves the list unchanged for a key that is not listed', () => {
    const before = snapshot();
    GeoFireAssistant.updateActiveNearbyAvailableDriverLocation(new ActiveNearbyAvailableDrivers('99', 1, 1));
    GeoFireAssistant.deleteOfflineDriverFromList('99');
    expect(snapshot()).toEqual(before);
  });
});
