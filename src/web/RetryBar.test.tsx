import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { resolveSettings } from '../../settings/resolve';
import { definition as fernhill } from '../config/apps/fernhillFieldGuide';
import { definition as lunaria } from '../config/apps/lunariaLyrics';
import { KIND_NAMES } from '../config/descriptors';
import type { AppDefinition } from '../config/appDefinition';
import { FakeFontService } from '../platform/fonts/fake';
import { buildAppTheme, PageThemes } from '../theme';
import { RetryBar } from './RetryBar';

/** The theme of the app's website page, where "Try again" is offered. */
function websiteTheme(app: AppDefinition) {
  const config = app.buildConfig(resolveSettings({}));
  const themes = new PageThemes(buildAppTheme(config.appTheme, new FakeFontService({ preloaded: true })));
  const website = config.activities.find(
    ({ activity }) => activity.kindName === KIND_NAMES.webView && !activity.isLocalArchive,
  )!.activity;
  return themes.themeFor(website);
}

describe('"Try again" strip', () => {
  it.each([
    // Lunaria's brown bar on its pale blue strip is 7.5:1: no outline.
    ['Lunaria Lyrics', lunaria, {}],
    // Fernhill's dark theme draws bar and strip in the same sage (1:1): outlined in black (10:1).
    ['Fernhill Field Guide', fernhill, { borderWidth: 1, borderColor: 'rgba(0, 0, 0, 1)' }],
  ])('%s: the button shows against its strip', (_name, app, outline) => {
    const theme = websiteTheme(app);
    render(<RetryBar theme={theme} onRetry={() => undefined} />);
    const button = StyleSheet.flatten(screen.getByRole('button', { name: 'Try again' }).props.style);
    expect(button).toMatchObject({ backgroundColor: theme.cssColors.bar, ...outline });
    if (Object.keys(outline).length === 0) expect(button.borderWidth ?? 0).toBe(0);
  });
});
