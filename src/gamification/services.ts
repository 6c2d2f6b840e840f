import type { ComponentType } from 'react';
import type { PlatformOs } from '../platform/device/types';
import type { FontLookup } from '../platform/fonts/types';
import type { LinkOpener } from '../platform/linkOpener/types';
import type { Logger } from '../platform/logger/types';
import type { WebViewProps } from '../platform/webView/types';
import type { GamificationController } from './controller';
import type { RandomBytes } from './repository';

/** The in-app web view as the dialog uses it, with its script for the page's top document. */
export type DialogWebViewComponent = ComponentType<WebViewProps>;

/** What the promotional views need; the composition root hands it in once. */
export interface GamificationServices {
  readonly controller: Pick<GamificationController, 'state' | 'subscribe' | 'hide'>;
  readonly WebView: DialogWebViewComponent;
  readonly linkOpener: LinkOpener;
  readonly fonts: FontLookup;
  readonly logger: Pick<Logger, 'developer'>;
  /** Phones hear the dialog's close handler only with the token; the browser's frame checks the sender. */
  readonly os: PlatformOs;
  readonly randomBytes?: RandomBytes;
  /** Copies of packaged pages the app keeps (the dialog's error page), shown without a network. */
  readonly keptCopy?: (url: string) => string | undefined;
}
