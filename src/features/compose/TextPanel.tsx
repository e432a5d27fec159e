import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { colors, controls, radii } from '../../ui/theme';
import { PanelField } from './PanelField';
import { MAX_COMPOSE_TITLE_LENGTH, type ComposeDraft } from './composeDraft';
import { PanelColumn } from './PanelColumn';
import { stripSimpleHtml } from './stripSimpleHtml';
import { TypeChip } from './TypeChip';
import type { FormatTag, TextSelection } from './wrapSelection';

const FORMAT_BUTTONS: { tag: FormatTag; glyph: string }[] = [
  { tag: 'strong', glyph: 'B' },
  { tag: 'em', glyph: 'I' },
  { tag: 'u', glyph: 'U' },
  { tag: 'br', glyph: '↵' },
];
const FORMAT_BUTTON_SIZE = 32;
const BODY = { lines: 4, minHeight: 88 };
const BODY_EXPANDED = { lines: 10, minHeight: 200 };

type TextPanelProps = {
  draft: ComposeDraft;
  selection: TextSelection;
  expanded: boolean;
  onChange: (patch: Partial<ComposeDraft>) => void;
  onSelectionChange: (selection: TextSelection) => void;
  onFormat: (tag: FormatTag) => void;
};

export function TextPanel({
  draft,
  selection,
  expanded,
  onChange,
  onSelectionChange,
  onFormat,
}: TextPanelProps) {
  const { t } = useTranslation();
  const isArticle = draft.type === 'Article';
  const body = expanded ? BODY_EXPANDED : BODY;
  // The field gets the screen's selection only when the screen moved it (after a format button): a field
  // held to its selection on every render fights the caret while the user types.
  const [reported, setReported] = useState<TextSelection>(selection);
  const moved = selection.start !== reported.start || selection.end !== reported.end;
  return (
    <PanelColumn>
      <View style={styles.row} accessibilityRole="radiogroup">
        <TypeChip
          label={t('compose.type.note')}
          selected={!isArticle}
          onPress={() => onChange({ type: 'Note', title: '', content: stripSimpleHtml(draft.content) })}
        />
        <TypeChip
          label={t('compose.type.article')}
          selected={isArticle}
          onPress={() => onChange({ type: 'Article' })}
        />
      </View>
      {isArticle ? (
        <>
          <PanelField
            caption={t('compose.fields.title')}
            value={draft.title}
            maxLength={MAX_COMPOSE_TITLE_LENGTH}
            onChangeText={(title) => onChange({ title })}
          />
          <View style={styles.formatBar} accessibilityRole="toolbar">
            {FORMAT_BUTTONS.map(({ tag, glyph }) => (
              <Pressable
                key={tag}
                accessibilityRole="button"
                accessibilityLabel={t(`compose.format.${tag}`)}
                onPress={() => onFormat(tag)}
                style={({ pressed }) => [styles.formatButton, pressed && styles.pressed]}
              >
                <AppText
                  role="label"
                  style={tag === 'em' ? styles.italic : tag === 'u' ? styles.underline : null}
                >
                  {glyph}
                </AppText>
              </Pressable>
            ))}
          </View>
        </>
      ) : null}
      <PanelField
        caption={t('compose.fields.content')}
        placeholder={t('compose.fields.contentPlaceholder')}
        value={draft.content}
        multiline
        numberOfLines={body.lines}
        textAlignVertical="top"
        style={{ minHeight: body.minHeight }}
        onChangeText={(content) => onChange({ content })}
        {...(isArticle
          ? {
              selection: moved ? selection : undefined,
              onSelectionChange: (event) => {
                setReported(event.nativeEvent.selection);
                onSelectionChange(event.nativeEvent.selection);
              },
            }
          : {})}
      />
    </PanelColumn>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  formatBar: { flexDirection: 'row', gap: 6 },
  formatButton: {
    width: FORMAT_BUTTON_SIZE,
    height: FORMAT_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: controls.pressedOpacity },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
});
