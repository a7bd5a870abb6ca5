import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';

import { appSettings } from '../config/appSettings';
import { Registered } from '../lib/Registered';
import { dismissKeyboard } from '../platform/keyboard/dismissKeyboard';
import { openExternalUrl } from '../platform/linking/openExternalUrl';
import { ResolverSocketError, type HostResolver } from '../platform/resolver/HostResolver';
import type { ScreenRequest } from './screens';

/** What the root's message-bar host does with the two kinds of bar. */
export type MessageBarHost = {
  /** `screen` is the screen that raised it: a bar for one that has closed is not shown. */
  showDefault(text: string, bgColor: string, screen: unknown): void;
  showError(text: string): void;
};

/** The app-wide navigator, as the root's navigation container offers it. */
export type AppNavigator = {
  navigate(screen: ScreenRequest): Promise<void>;
  navigateAndRemoveA(screen: ScreenRequest): Promise<void>;
};

// Registered by the root's message-bar host and screen stack while they are drawn.
const messageBarHost = new Registered<MessageBarHost>();
const navigator = new Registered<AppNavigator>();

/** Navigation and message helpers that screens and state objects call without a screen. */
export const Utils = {
  /** Registers the host that draws message bars; returns a function that unregisters it. */
  registerMessageBarHost(host: MessageBarHost): () => void {
    return messageBarHost.register(host);
  },

  /** Registers the app-wide navigator; returns a function that unregisters it. */
  registerNavigator(next: AppNavigator): () => void {
    return navigator.register(next);
  },

  /** Opens `screen` on top; completes when it closes. Does nothing without a navigator. */
  navigate(screen: ScreenRequest): Promise<void> {
    return navigator.current?.navigate(screen) ?? Promise.resolve();
  },

  /** Replaces every open screen with `screen`. Does nothing without a navigator. */
  navigateAndRemoveA(screen: ScreenRequest): Promise<void> {
    return navigator.current?.navigateAndRemoveA(screen) ?? Promise.resolve();
  },

  /** Replaces the bar showing with `text` at once, unless `screen`, the calling one, has closed. */
  snackBarDefaultMessage(screen: unknown, text: string, bgColor = '#000000'): void {
    messageBarHost.current?.showDefault(text, bgColor, screen);
  },

  /** Queues a red error bar above whatever screen is on top. */
  snackBarErrorMessage(text: string): void {
    messageBarHost.current?.showError(text);
  },

  /** Hides the on-screen keyboard; never fails. */
  hideKeyboard(): void {
    dismissKeyboard();
  },

  /** Opens `address` in the browser, never inside the app. Unparsable addresses are dropped. */
  launchWebUrlExternal(address: string): void {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return;
    }
    openExternalUrl(url.href);
  },

  /**
   * Whether the network answers: true when the reachability host resolves to an address, null
   * when it resolves to none, false on a network failure. Other failures reach the caller.
   */
  async CheckUserConnection(
    resolve: HostResolver,
    host: string = appSettings().reachabilityHost,
  ): Promise<boolean | null> {
    let addresses: string[];
    try {
      addresses = await resolve(host);
    } catch (error) {
      if (error instanceof ResolverSocketError) return false;
      throw error;
    }
    return addresses.length > 0 && addresses[0] !== '' ? true : null;
  },

  /** An empty box `height` high. */
  verticalSpacer(height: number): ReactElement {
    return createElement(View, { style: { height } });
  },

  /** An empty box `width` wide. */
  horizontalSpacer(width: number): ReactElement {
    return createElement(View, { style: { width } });
  },
};
