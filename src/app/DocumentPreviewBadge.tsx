/*
 * Draws a small badge over the app, out of reach for touches, while the run shows a preview
 * document. Two external stores drive it: the preview's phase, which becomes a short Dutch or
 * English word, and the simulator's status, which only moves the badge down. The preview itself is
 * read again on every render, and without one nothing is drawn.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { documentPreview, getPreviewPhase, subscribePreviewPhase, type PreviewPhase } from '../data/documentPreview';
import { getSimulatorStatus, subscribeSimulatorStatus } from '../proximity/simulatorStatus';
import { Fonts, useInsets } from '../theme';
import { t } from '../shared/language';

/**
 * A phase other than loading and failed gives the empty string, which the badge takes as no
 * detail: label and path then stand alone.
 */
function phaseText(phase: PreviewPhase): string {
  switch (phase) {
    case 'loading':
      return t('laden', 'loading');
    case 'failed':
      return t('niet te lezen', 'could not be read');
    default:
      return '';
  }
}

/**
 * Says, above every layer, that this run shows a draft of the location
 * document, which one, and whether it could be read. Sits below the
 * simulated-walk badge when both show.
 */
export function DocumentPreviewBadge() {
  const phase = useSyncExternalStore(subscribePreviewPhase, getPreviewPhase, getPreviewPhase);
  // Only the active flag counts: it adds 34 to the top margin, so an inset of 50 becomes 84.
  const simulated = useSyncExternalStore(subscribeSimulatorStatus, getSimulatorStatus, getSimulatorStatus).active;
  const insets = useInsets();
  const preview = documentPreview();
  // Returns after the hooks, not before them: React needs the same hooks in the same order on each
  // render.
  if (preview.kind !== 'preview') return null;
  const detail = phaseText(phase);
  return (
    <View style={styles.layer} pointerEvents="none">
      <View
        testID="preview-badge"
        accessibilityRole="text"
        style={[styles.badge, phase === 'failed' && styles.failed, { marginTop: insets.top(6) + (simulated ? 34 : 0) }]}
      >
        <Text style={styles.label} numberOfLines={1}>
          {t('Voorbeeld', 'Preview')}
        </Text>
        <Text style={styles.path} numberOfLines={1} ellipsizeMode="middle">
          {preview.path}
        </Text>
        {detail ? (
          <Text testID="preview-badge-phase" style={styles.detail} numberOfLines={1}>
            {detail}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '92%',
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
    // Amber: a draft, not what visitors see.
    backgroundColor: '#7A4B00',
    borderWidth: 1,
    borderColor: '#FFFFFF66',
  },
  failed: { backgroundColor: '#8A1C1C' },
  label: { fontFamily: Fonts.semibold, fontSize: 13, color: '#FFFFFF' },
  path: { fontFamily: Fonts.regular, fontSize: 13, color: '#FFFFFFDD', marginLeft: 6, flexShrink: 1 },
  detail: { fontFamily: Fonts.regular, fontSize: 13, color: '#FFFFFFCC', marginLeft: 6 },
});
