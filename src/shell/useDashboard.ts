import { useEffect, useState } from 'react';
import { settings } from '../config';
import { postForm } from '../core/backendClient';
import { textForm } from '../core/fields';
import { debugLog } from '../core/log';
import { setUpPushMessaging } from '../core/push';
import {
  AssistantSettings,
  type NotificationController,
  notificationController,
} from '../core/requestHelpers';
import { type CPerson, cPerson } from '../core/session';
import { type LocationPermission, locationService, type Position } from '../platform/location';
import { watch } from '../platform/obs';

/** The geo index node that holds the admins' own positions. */
export const ADMIN_NODE = 'ALLAdmin';
/** The count poll's period. */
export const POLL_MS = 20000;

export interface DashboardHooks {
  /** The count rose from 0 (for this dashboard). */
  onNewOrders: () => void;
  /** The backend announces another app version. */
  onUpdate: () => void;
}

/** The version text the backend announces, or '' when it announces none. */
async function announcedVersion(): Promise<string> {
  const reply = await postForm('vendors/get_versi_apk.php', { apk_id: settings.appId });
  if (reply.status === 0) throw reply.error;
  if (!reply.ok) return '';
  const v = reply.body.versi;
  return v === undefined || v === null ? '' : textForm(v);
}

/**
 * What a dashboard starts and, when it leaves the stack, ends: the stored admin, the 20 s count poll
 * with its watcher, the location permission and position reports with push set-up, the order-sharing
 * mode (asked again with each poll tick until it is known) and the one version check.
 */
export function useDashboard(hooks: DashboardHooks): {
  person: CPerson;
  notifications: NotificationController;
  statusShare: number | undefined;
} {
  // Registered (or found) when the dashboard is made, so it owns what it registers first.
  const [person] = useState(() => cPerson());
  const [notifications] = useState(() => notificationController());
  const [statusShare, setStatusShare] = useState<number | undefined>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start-up runs once per dashboard; the hooks are read when they fire
  useEffect(() => {
    let alive = true;
    let stopPositions: (() => void) | undefined;
    let lastPermission: LocationPermission | undefined;

    void person.getPerson();

    const readCurrentAdminInfoAndStartRealtime = (position: Position) => {
      try {
        if (!alive) throw new Error('the dashboard is no longer shown');
        setUpPushMessaging(String(person.person.value.admin_id));
        const key = String(person.person.value.admin_id);
        // The geo index (and its database) loads with the first position, not with the dashboard.
        const report = (p: Position) => {
          void import('../platform/geoIndex')
            .then(({ geoIndex }) => geoIndex().setLocation(ADMIN_NODE, key, p.latitude, p.longitude))
            .catch(() => {});
        };
        report(position);
        stopPositions?.();
        stopPositions = locationService().positionStream((p) => {
          if (!alive) return;
          if (lastPermission !== 'denied' && lastPermission !== 'deniedForever') report(p);
        });
      } catch (e) {
        debugLog('Error init push/location realtime: ', e);
      }
    };

    const getCurrentLocationAndStartStream = async () => {
      try {
        readCurrentAdminInfoAndStartRealtime(await locationService().getCurrentPosition());
      } catch (e) {
        debugLog('Error get current position: ', e);
      }
    };

    const ensureLocationPermission = async () => {
      try {
        const location = locationService();
        if (!(await location.isLocationServiceEnabled())) debugLog('Location services are disabled.');
        let permission = await location.checkPermission();
        if (permission === 'denied') permission = await location.requestPermission();
        lastPermission = permission;
        if (permission === 'deniedForever') {
          debugLog('Location permission denied forever. Open settings recommended.');
          return;
        }
        if (permission === 'always' || permission === 'whileInUse') await getCurrentLocationAndStartStream();
      } catch (e) {
        debugLog('Error ensure location permission: ', e);
      }
    };
    void ensureLocationPermission();

    // The order-sharing mode: asked at start and, while it is still unknown, again with every tick
    // of the count poll, so a Home tab that could not read it at start recovers once it answers.
    let mode: number | undefined;
    let modeAsked = false;
    const loadStatusShare = async () => {
      if (mode !== undefined || modeAsked) return;
      modeAsked = true;
      try {
        mode = await AssistantSettings.fetchStatusShare();
        if (alive && mode !== undefined) setStatusShare(mode);
      } catch (e) {
        debugLog('Error fetch statusShare: ', e);
      } finally {
        modeAsked = false;
      }
    };

    const timer = setInterval(() => {
      notifications.fetchNotificationCount();
      void loadStatusShare();
    }, POLL_MS);
    notifications.fetchNotificationCount();

    // A dashboard pushed on top of a live one starts from the count it finds.
    let lastSeen = notifications.count.value;
    const unwatch = watch(notifications.count, (n) => {
      if (alive && n > 0 && lastSeen === 0) hooks.onNewOrders();
      lastSeen = n;
    });

    void loadStatusShare();

    // Once per dashboard: the effect runs once.
    const checkAppUpdateOnce = async () => {
      try {
        const versi = await announcedVersion();
        if (versi !== '' && versi !== settings.appVersion && alive) hooks.onUpdate();
      } catch (e) {
        debugLog('Error check update: ', e);
      }
    };
    void checkAppUpdateOnce();

    return () => {
      alive = false;
      clearInterval(timer);
      stopPositions?.();
      stopPositions = undefined;
      unwatch();
    };
  }, []);

  return { person, notifications, statusShare };
}
