// Small module records for the search and dashboard tests.
import type { AudioModuleConfig, ModuleEntry } from '@/config/records';

/** An audio module with the given title and keywords (other fields as generated). */
export function moduleEntry(title: string, keywords: readonly string[]): ModuleEntry {
  const route = `/audioplayer_1642519001_${title.toLowerCase().replace(/[^a-z0-9]/g, '')}`;
  const config: AudioModuleConfig = {
    kind: 'audio',
    route,
    icon: {
      codePoint: 0xf001,
      fontFamily: 'FontAwesome5_Solid',
      fontPackage: '',
      mirrorInRtl: false,
    },
    title,
    subtitle: '',
    searchType: 'none',
    searchKeywords: keywords,
    navigationStyle: 'backButton',
    appBarActions: [],
    showBanner: false,
    showInterstitial: false,
    bannerAds: [],
    interstitialAds: [],
    extras: { flags: [], nullText: 'null', emptyList: [] },
    tracks: [],
    allowSetAsNotification: true,
    allowSetAsAlarm: true,
    switches: [],
  };
  return { tileStyles: {}, config };
}
