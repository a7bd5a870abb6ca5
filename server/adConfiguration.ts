/** The ad configuration answer: the advertising service's public test ids, so no real ads run. */
export const adConfiguration = {
  response: 'success',
  data: [
    {
      id: '1',
      admobID: 'ca-app-pub-3940256099942544~3347511713',
      bannerID: 'ca-app-pub-3940256099942544/9214589741',
      interstitialID: 'ca-app-pub-3940256099942544/1033173712',
      nativeID: 'ca-app-pub-3940256099942544/2247696110',
      RewardedID: 'ca-app-pub-3940256099942544/5224354917',
      adType: 'admob',
      activeAd: '1',
    },
  ],
};
