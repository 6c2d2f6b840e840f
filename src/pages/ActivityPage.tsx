// The page of one activity entry, by its kind.
import type { ActivityEntry } from '../config/appConfig';
import { DashboardPage } from '../dashboard/DashboardPage';
import { AboutPage } from '../web/AboutPage';
import { WebViewPage } from '../web/WebViewPage';

/**
 * Narrowing on entryKind hands each page the activity of its own kind. With no default, a kind
 * without a case here would fall through and return undefined.
 */
export function ActivityPage({ entry }: { entry: ActivityEntry }) {
  switch (entry.entryKind) {
    case 'webView':
      return <WebViewPage activity={entry.activity} />;
    case 'dashboard':
      return <DashboardPage activity={entry.activity} />;
    case 'about':
      return <AboutPage activity={entry.activity} />;
  }
}
