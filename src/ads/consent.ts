// The user's consent before any ad request, asked through the ad plug-in inside a native shell.
// Reached only from the plug-in's own chunk, so the web never fetches or runs any of it.
import { type AdMobPlugin, AdmobConsentStatus } from '@capacitor-community/admob';
import type { NativePlatform } from '../engine/native-shell';

/** The part of the plug-in the consent step uses. */
export type ConsentPlugin = Pick<
  AdMobPlugin,
  | 'requestConsentInfo'
  | 'showConsentForm'
  | 'trackingAuthorizationStatus'
  | 'requestTrackingAuthorization'
>;

/** A plug-in call whose throw or rejection reads as no answer. */
async function ask<T>(call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call();
  } catch {
    return undefined;
  }
}

/**
 * Asks for the user's consent information and shows the consent form where it is required; on
 * iOS then asks for tracking authorisation once. Resolves whether ads may be requested: only an
 * explicit "no" from the consent information forbids them. Without an answer at all (an error)
 * the ad SDK keeps to whatever the user chose before, so ads go ahead. Never rejects; a call that
 * is never answered leaves it pending, and with it every ad request.
 */
export async function settleConsent(
  plugin: ConsentPlugin,
  platform: NativePlatform,
): Promise<boolean> {
  let info = await ask(() => plugin.requestConsentInfo());
  if (info?.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable !== false) {
    info = (await ask(() => plugin.showConsentForm())) ?? info;
  }
  if (platform === 'ios') {
    const tracking = await ask(() => plugin.trackingAuthorizationStatus());
    if (tracking?.status === 'notDetermined')
      await ask(() => plugin.requestTrackingAuthorization());
  }
  return info?.canRequestAds !== false;
}
