// The browser preview's stand-in for a full-screen interstitial. Like a real one it takes focus
// while it is up, away from everything under it (the result dialog's focus trap included), and
// gives it back when closed: to what had it before, or to what asked for it meanwhile (the next
// question, the dialog's first action).

import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** The full-screen placeholder of the stand-in ad `ad`, which is showing. */
export function StandInAdScreen({ ad }: { ad: { close(): void } }) {
  const overlayRef = useRef<View>(null);
  const closeRef = useRef<View>(null);
  useEffect(() => {
    const overlay = overlayRef.current as unknown as HTMLElement | null;
    const close = closeRef.current as unknown as HTMLElement | null;
    if (!overlay || !close) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // The first element that asks for focus while the ad is up (the next question, the
    // dialog's first action) gets it when the ad closes.
    let askedFor: HTMLElement | null = null;
    // Runs before any listener on the document (a modal's focus trap) can see the focus move.
    const keepFocus = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof Node)) return;
      event.stopPropagation();
      if (overlay.contains(target)) return;
      if (target instanceof HTMLElement) askedFor ??= target;
      close.focus();
    };
    // Tab has nowhere else to go while the ad covers the app.
    const keepTab = (event: KeyboardEvent) => {
      if (event.key === 'Tab') event.preventDefault();
    };
    window.addEventListener('focus', keepFocus, true);
    window.addEventListener('keydown', keepTab, true);
    close.focus();
    return () => {
      window.removeEventListener('focus', keepFocus, true);
      window.removeEventListener('keydown', keepTab, true);
      const returnTo = [askedFor, before].find((element) => element && document.contains(element));
      returnTo?.focus();
    };
  }, [ad]);
  // A portal at the end of the page, like the web Modal's own, so it covers dialogs too.
  return createPortal(
    <View
      ref={overlayRef}
      style={styles.overlay}
      role="dialog"
      aria-modal
      aria-label="Advertisement"
    >
      <Text style={styles.title}>Test interstitial ad</Text>
      <Pressable
        ref={closeRef}
        role="button"
        aria-label="Close ad"
        onPress={() => ad.close()}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Close ad</Text>
      </Pressable>
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    // Fixed and above the web Modal layer (z-index 9999), as a real interstitial covers
    // everything the app draws, its dialogs included.
    position: 'fixed' as 'absolute',
    backgroundColor: '#202124',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
  },
  title: { color: '#ffffff', fontSize: 24, marginBottom: 24 },
  button: {
    backgroundColor: '#ffffff',
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 4,
  },
  buttonText: { color: '#202124', fontSize: 18 },
});
