import { defaultAdService } from '../defaultAdService';
import { initializeAds } from '../initializeAds';

jest.mock('../defaultAdService', () => {
  const service = { initialize: jest.fn() };
  return { defaultAdService: () => service };
});

describe('initializeAds', () => {
  it('starts the advertising service that this build shows its ads with', () => {
    initializeAds();
    expect(defaultAdService().initialize).toHaveBeenCalledTimes(1);
  });
});
