// Draws the browser's test consent forms over the whole app, as the phone SDK draws its forms over
// the app's screen: a labelled dialog with one "Close" button, which has the focus while the form
// is up; Escape closes it too, and the focus goes back to where it was.
import { useEffect, useRef, useSyncExternalStore, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TestConsentFormKind, TestConsentForms } from './testConsent';

/**
 * Keyed by the form kind, so a new kind does not compile until it has its texts.
 */
const TEXTS: Record<TestConsentFormKind, { readonly title: string; readonly body: string }> = {
  consent: {
    title: 'Consent (test)',
    body: 'On a phone, the consent form would ask here how ads may use your data. This test form collects nothing and keeps no choice.',
  },
  privacyOptions: {
    title: 'Privacy options (test)',
    body: 'On a phone, this is where you would review or change your privacy choices for ads. This test form changes nothing.',
  },
};

/**
 * Binds the layer to one forms store. The store's current kind decides what is drawn, and both the
 * button and Escape go through its close(), so the component holds no open state of its own that
 * could disagree with it.
 */
export function createTestConsentLayer(forms: TestConsentForms): ComponentType<object> {
  return function TestConsentLayer() {
    const kind = useSyncExternalStore(forms.subscribe, forms.current, forms.current);
    const layer = useRef<View>(null);
    const closeButton = useRef<View>(null);
    useEffect(() => {
      // With no form up there is nothing to set up. When a form closes, the kind changes and React
      // runs the cleanup returned for the earlier kind.
      if (!kind) return undefined;
      const document = globalThis.document as Document | undefined;
      // Read before the focus moves below; afterwards it would be the Close button itself.
      const focusedBefore = document?.activeElement as HTMLElement | null | undefined;
      // The app below takes no focus and no clicks while the form is up.
      const node = layer.current as unknown as HTMLElement | null;
      // Siblings that are already inert are left out, so the cleanup does not release them. With
      // three siblings, one of them inert beforehand, two are marked and the same two are
      // released.
      const below = [...(node?.parentElement?.children ?? [])].filter(
        (sibling) => sibling !== node && !sibling.hasAttribute('inert'),
      );
      for (const sibling of below) sibling.setAttribute('inert', '');
      closeButton.current?.focus?.();
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') forms.close();
      };
      // Listens on the document, so Escape works even when the focus has left the button.
      document?.addEventListener('keydown', onKey);
      return () => {
        document?.removeEventListener('keydown', onKey);
        // Lifted before the focus is restored, as an element inside an inert subtree cannot take
        // focus.
        for (const sibling of below) sibling.removeAttribute('inert');
        // The element may have left the page while the form was up; then the focus is left alone.
        if (focusedBefore?.isConnected) focusedBefore.focus();
      };
    }, [kind]);
    // Placed after the hooks, which React needs called in the same order on every render.
    if (!kind) return null;
    const { title, body } = TEXTS[kind];
    return (
      <View ref={layer} style={styles.layer} role="dialog" aria-modal aria-label={title}>
        <View style={styles.card}>
          <Text style={styles.badge}>TEST FORM</Text>
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
          <Text style={styles.body}>{body}</Text>
          <Pressable
            ref={closeButton}
            role="button"
            accessibilityRole="button"
            focusable
            onPress={() => forms.close()}
            style={styles.button}
          >
            <Text style={styles.buttonText}>Close</Text>
          </Pressable>
        </View>
      </View>
    );
  };
}

/**
 * Zero on all four edges makes the layer fill its parent, so the dimmed backdrop covers the
 * siblings below it.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  card: {
    maxWidth: 400,
    margin: 24,
    padding: 24,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  badge: { color: '#1A4C8B', fontWeight: 'bold', letterSpacing: 2, marginBottom: 8 },
  title: { color: '#1B1B1F', fontSize: 22, fontWeight: 'bold', marginBottom: 12, textAlign: 'center' },
  body: { color: '#1B1B1F', textAlign: 'center', marginBottom: 20, lineHeight: 20 },
  button: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 4, backgroundColor: '#1A4C8B' },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold' },
});
