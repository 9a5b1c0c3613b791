// First: the first screen's code starts loading before the rest of the start-up is evaluated.
import './firstScreen';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './App';
import { debugLog } from './core/log';
import { handleSharedData } from './core/sharedLinks';
import { ScreenErrorBoundary } from './core/views/ScreenErrorBoundary';
import { firebasePlatform } from './platform/firebase';
import { startMessaging } from './platform/messaging';

export async function requestPermission(): Promise<void> {
  try {
    const answer = await firebasePlatform().requestPermission();
    debugLog(
      answer === 'authorized'
        ? 'User granted permission'
        : answer === 'provisional'
          ? 'User granted provisional permission'
          : 'User declined or has not accepted permission',
    );
  } catch (e) {
    debugLog('User declined or has not accepted permission', e);
  }
}

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!, {
    // Our boundaries write what they caught to the debug log, secrets hidden; React need not repeat it.
    onCaughtError: (error, info) => {
      if (!(info.errorBoundary instanceof ScreenErrorBoundary)) console.error(error);
    },
  });
  try {
    await firebasePlatform().init();
  } catch (e) {
    debugLog('Firebase init error: ', e);
  }
  startMessaging();
  void requestPermission();
  void handleSharedData();
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
