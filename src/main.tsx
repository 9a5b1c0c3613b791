import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './App';
import { seedLocalGeoIndex } from './core/localGeoSeed';
import { debugLog } from './core/log';
import { handleSharedData } from './core/sharedLinks';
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
  const root = createRoot(document.getElementById('root')!);
  try {
    await firebasePlatform().init();
  } catch (e) {
    debugLog('Firebase init error: ', e);
  }
  startMessaging();
  void requestPermission();
  void handleSharedData();
  void seedLocalGeoIndex();
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
