/*
 * Lays out one word page from a FamilyWordState: the back icon, then a row with the previous
 * button, the picture cards with speaker and description, and the next button. Presses are passed
 * to the state's previous, next and onVoiceTap, and the page keeps nothing of its own. Texts and
 * picture paths come from the current item, button pictures from the configuration, and each
 * remote address is the content base URL followed by a relative path.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '../../core/constants/settings';
import { assetSource } from '../../core/utility/assets';
import { useSizing } from '../../core/utility/sizing';
import { NetworkImage } from '../../platform/network_image';
import { type FamilyWordState, wordTextsOf } from './FamilyWordState';
import { VolumeUpIcon } from './VolumeUpIcon';

interface WordPageProps {
  /**
   * Read while rendering, with no listener set up here, so the parent has to render the page again
   * after the index or item changes.
   */
  state: FamilyWordState;
  onBack(): void;
}

/** The back icon of the word-card screen, at the top left. */
export function FamilyWordBack({ onBack }: { onBack(): void }) {
  const sizing = useSizing();
  // The icon is positioned absolutely and takes no room in the page. WordPage therefore starts its
  // row at 0.03 + 0.12 of the height, just below it: on a screen 400 high the icon spans 12 to 60
  // and the row begins at 60.
  return (
    <Pressable
      onPress={onBack}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="family-word-back"
      style={[styles.back, { left: sizing.sw(0.02), top: sizing.sh(0.03) }]}
    >
      <Image
        source={assetSource('assets/images/icon_back.png')}
        style={{ width: sizing.sw(0.12), height: sizing.sh(0.12) }}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/** One word page: two picture cards, the speaker and the description, between previous and next. */
export function WordPage({ state, onBack }: WordPageProps) {
  const sizing = useSizing();
  // When the configuration is absent, the button paths fall back to an empty string. The buttons
  // stay in place and still work, as only their picture addresses depend on it.
  const common = state.widget.configData?.common;
  // The current item may be absent, so wordTextsOf can receive undefined; its result is used below
  // without further checks.
  const texts = wordTextsOf(state.currentItem?.content);
  // The slot of the next button keeps this width on the last page, where the button inside it is
  // gone. The previous button instead disappears with its space at index 0, so the cards sit
  // further left on the first page.
  const buttonWidth = sizing.sw(state.buttonWidthFraction);
  const buttonHeight = sizing.sh(state.buttonHeightFractionIn(sizing));
  // These are outer sizes that include the 2-wide border on each side, which is why the pictures
  // are drawn 4 smaller: a card 120 wide holds a picture 116 wide. Changing the border in the
  // styles means changing that 4 as well.
  const card1 = { width: sizing.sw(0.12), height: sizing.sh(0.17) };
  // The description below is 0.5 of the width, so it, and not this card, sets the width of the
  // second column; the card is centred above it.
  const card2 = { width: sizing.sw(0.28), height: sizing.sh(0.5) };

  return (
    <View style={styles.page} testID="family-word-page">
      <FamilyWordBack onBack={onBack} />
      <View style={[styles.row, { marginTop: sizing.sh(0.03) + sizing.sh(0.12) }]}>
        <View style={styles.group}>
          {state.index !== 0 && (
            <Pressable
              onPress={() => state.previous()}
              accessibilityRole="button"
              accessibilityLabel="Previous"
              testID="family-word-previous"
              style={{ width: buttonWidth, height: buttonHeight }}
            >
              <NetworkImage
                uri={settings.contentBaseUrl + (common?.previousButton ?? '')}
                width={buttonWidth}
                height={buttonHeight}
                fit="contain"
                testID="family-word-previous-image"
              />
            </Pressable>
          )}
          <View style={styles.column1}>
            <Pressable
              onPress={() => state.onVoiceTap('voiceUrl1')}
              accessibilityRole="button"
              accessibilityLabel="Play the word"
              testID="family-word-card1"
              style={[styles.card, card1]}
            >
              <NetworkImage
                uri={settings.contentBaseUrl + texts.imageUrl1}
                width={card1.width - 4}
                height={card1.height - 4}
                fit="fill"
                testID="family-word-card1-image"
              />
            </Pressable>
            <Pressable
              onPress={() => state.onVoiceTap('voiceUrl2')}
              accessibilityRole="button"
              accessibilityLabel="Play the sentence"
              testID="family-word-speaker"
            >
              <VolumeUpIcon size={sizing.sh(0.1)} />
            </Pressable>
          </View>
          <View style={styles.column2}>
            <Pressable
              onPress={() => state.onVoiceTap('voiceUrl2')}
              accessibilityRole="button"
              accessibilityLabel="Play the picture"
              testID="family-word-card2"
              style={[styles.card, card2]}
            >
              <NetworkImage
                uri={settings.contentBaseUrl + texts.imageUrl2}
                width={card2.width - 4}
                height={card2.height - 4}
                fit="contain"
                testID="family-word-card2-image"
              />
            </Pressable>
            <Pressable
              onPress={() => state.onVoiceTap('voiceUrl2')}
              accessibilityRole="button"
              accessibilityLabel="Play the description"
              testID="family-word-description"
              style={[styles.card, styles.description, { width: sizing.sw(0.5), marginTop: sizing.sh(0.04) }]}
            >
              <Text style={styles.descriptionText}>{texts.description}</Text>
            </Pressable>
          </View>
        </View>
        <View style={{ width: buttonWidth, height: buttonHeight }} testID="family-word-next-slot">
          {!state.isLastItem && (
            <Pressable
              onPress={() => state.next()}
              accessibilityRole="button"
              accessibilityLabel="Next"
              testID="family-word-next"
              style={styles.fill}
            >
              <NetworkImage
                uri={settings.contentBaseUrl + (common?.nextButton ?? '')}
                width={buttonWidth}
                height={buttonHeight}
                fit="contain"
                testID="family-word-next-image"
              />
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * column1 overrides the group's centring by stretching to its full height, then packs its content
 * at the bottom right, so the small card and the speaker sit low beside the large picture. The
 * hidden overflow on card clips pictures to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  back: { position: 'absolute' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  group: { flexDirection: 'row', alignItems: 'center' },
  column1: { alignItems: 'flex-end', justifyContent: 'flex-end', alignSelf: 'stretch' },
  column2: { alignItems: 'center' },
  card: {
    backgroundColor: '#fff',
    borderRadius: 18,
    borderWidth: 2,
    borderColor: '#e0e0e0',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  description: { padding: 12 },
  descriptionText: { fontSize: 26, textAlign: 'center', color: '#000' },
});
