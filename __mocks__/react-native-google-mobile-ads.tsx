// Jest stand-in for react-native-google-mobile-ads, whose real module throws on import
// without its native side. It keeps the shapes the app uses and records every call, so
// tests can check what the app asked of the SDK and play the SDK's events back.
import { View, type ViewProps } from 'react-native';

export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  PAID = 'paid',
  CLICKED = 'clicked',
  CLOSED = 'closed',
  IMPRESSION = 'impression',
}

export enum BannerAdSize {
  BANNER = 'BANNER',
  MEDIUM_RECTANGLE = 'MEDIUM_RECTANGLE',
}

export enum AdsConsentStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
  OBTAINED = 'OBTAINED',
}

export enum AdsConsentPrivacyOptionsRequirementStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
}

export type AdsConsentInfo = {
  status: AdsConsentStatus;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus;
  isConsentFormAvailable: boolean;
};

// Android's values: the jest project runs as Android.
export const TestIds = {
  BANNER: 'ca-app-pub-3940256099942544/6300978111',
  INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
};

export const consentInfo = (overrides: Partial<AdsConsentInfo> = {}): AdsConsentInfo => ({
  status: AdsConsentStatus.NOT_REQUIRED,
  canRequestAds: true,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
  isConsentFormAvailable: false,
  ...overrides,
});

export const AdsConsent = {
  gatherConsent: jest.fn(async () => consentInfo()),
  showPrivacyOptionsForm: jest.fn(async () => consentInfo()),
  getConsentInfo: jest.fn(async () => consentInfo()),
};

const sdk = { initialize: jest.fn(async () => [] as unknown[]) };

export default function mobileAds() {
  return sdk;
}

type Listener = (payload?: unknown) => void;

export class InterstitialAd {
  /** Every interstitial created since the last `reset()`, oldest first. */
  static created: InterstitialAd[] = [];

  static createForAdRequest = jest.fn((adUnitId: string, requestOptions?: object) => {
    const ad = new InterstitialAd(adUnitId, requestOptions);
    InterstitialAd.created.push(ad);
    return ad;
  });

  destroyed = false;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(
    readonly adUnitId: string,
    readonly requestOptions?: object
  ) {}

  load = jest.fn();
  show = jest.fn((): Promise<void> => Promise.resolve());
  destroy = jest.fn(() => {
    this.destroyed = true;
    this.listeners.clear();
  });

  addAdEventListener = jest.fn((type: AdEventType, listener: Listener) => {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    this.listeners.set(type, set);
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  });

  /** Plays one of the SDK's events to the listeners still attached. */
  emit(type: AdEventType, payload?: unknown): void {
    [...(this.listeners.get(type) ?? [])].forEach((listener) => listener(payload));
  }
}

export type BannerAdProps = ViewProps & {
  unitId: string;
  size: string;
  requestOptions?: object;
  onAdLoaded?: (dimensions: { width: number; height: number }) => void;
  onAdFailedToLoad?: (error: Error) => void;
};

/** Stands where the SDK's banner view would; fire `adLoaded` / `adFailedToLoad` on it. */
export function BannerAd(props: BannerAdProps) {
  return <View testID="sdk-banner" {...props} />;
}

/** Back to a fresh SDK: no ads created, consent and start-up succeeding. */
export function reset(): void {
  InterstitialAd.created = [];
  InterstitialAd.createForAdRequest.mockClear();
  sdk.initialize.mockReset().mockImplementation(async () => []);
  AdsConsent.gatherConsent.mockReset().mockImplementation(async () => consentInfo());
  AdsConsent.showPrivacyOptionsForm.mockReset().mockImplementation(async () => consentInfo());
  AdsConsent.getConsentInfo.mockReset().mockImplementation(async () => consentInfo());
}
