/*
 * Lets the user tick recipients, write an instruction and forward a letter to them. The recipient
 * list comes from a read keyed by the user's codes and the letter, while the ticks and the text
 * are kept apart from it, so reloading the list loses neither. Sending combines the route, the
 * codes, the ticks and the text into one form. An accepted send swaps this screen for a fresh
 * history; a refused or failed one shows a message and leaves the form as it was.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, View } from 'react-native';

import { LoadState } from '@/components/load_state';
import { useNotice, useNoticeClearance } from '@/components/message_bar';
import { ScreenScaffold } from '@/components/screen_scaffold';
import { useAction } from '@/core/hooks/use_action';
import { useLoad } from '@/core/hooks/use_load';
import { debugLog } from '@/core/log/debug_log';
import { useApi } from '@/core/services/services';
import { useUserCodes } from '@/core/session/use_user';
import type { ModelTujuanDisposisi } from '@/models/tujuan_disposisi';
import type { ScreenProps } from '@/screens/routes';
import { colors, lazyStyles, space } from '@/theme';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon_button';
import { Text } from '@/ui/text';
import { TextField } from '@/ui/text_field';

import { DISPOSISI_TEXT, dispositionReaction, targetPath } from './disposisi_inner_logic';
import { oncategoryselected, sendFields } from './disposisi_inner_send_logic';

/**
 * Forwarding a letter: tick the recipient posts, write the instruction, send.
 * The recipient list is read once per opening (and on "Coba lagi"); ticking
 * and typing cost no request.
 */
export function DisposisiInnerSend({ navigation, route }: ScreenProps<'DisposisiInnerSend'>) {
  const args = route.params;
  const codes = useUserCodes();
  const api = useApi();
  const notices = useNotice();
  // Ids in the order they were ticked, which is also the order sent. It starts empty whatever
  // flags the recipients arrive with. Ticking 12 and 7, then unticking and ticking 12 again, gives
  // 7, 12.
  const [selected, setSelected] = useState<string[]>([]);
  const [isi, setIsi] = useState('');
  const scroll = useRef<ScrollView>(null);
  // A ref and not state: it is read inside a scroll callback and nothing drawn depends on it, so
  // setting it needs no new render.
  const userScrolled = useRef(false);

  const path = useMemo(() => targetPath(args, codes), [args, codes]);
  // The second argument is the request's values as text, so equal values give an equal key even
  // when the path object is a new one.
  const recipients = useLoad(
    useCallback(async () => {
      const outcome = await api.read('getTujuanDisposisi/', path);
      // Logs answers that were read successfully and hands the outcome on unchanged.
      if (outcome.ok) debugLog('getTujuanDisposisi/ answered', outcome.value);
      return outcome;
    }, [api, path]),
    JSON.stringify(path),
  );

  // Working from the current list inside the update means this needs no dependencies and stays the
  // same function between renders. The memoized rows rely on that: ticking one, or typing, leaves
  // the others undrawn.
  const toggle = useCallback((strukturId: string, checked: boolean) => {
    setSelected((current) => oncategoryselected(current, checked, strukturId));
  }, []);

  // Message bars sit above the send button, so what they say about a send never hides the button to send again.
  const [buttonArea, setButtonArea] = useState(0);
  // Zero until the first layout, then the measured height rounded up, so 83.2 reserves 84. The
  // button's margins lie inside the measured view and count too.
  useNoticeClearance(buttonArea);

  const postDisposisi = useAction('postDisposisi');
  const send = useCallback(async () => {
    // Nothing is checked first: the server answers for an empty choice or text.
    const outcome = await postDisposisi.run(sendFields(args, codes, selected, isi));
    // No outcome means nothing to show, so neither a message nor a change of screen follows.
    if (!outcome) return;
    const reaction = dispositionReaction(outcome);
    // Replaced and not pushed, so that back from the new history leads to the earlier one and not
    // to a form that has already gone out.
    if (reaction.kind === 'fresh') navigation.replace('DisposisiInner', args);
    else notices.plain(reaction.text);
  }, [postDisposisi, args, codes, selected, isi, navigation, notices]);

  // Taps are handled while the keyboard is up; by default the first tap on a row or the button
  // would merely close it. The list has its own load area, so the text field and the button work
  // while it loads or after it fails.
  return (
    <ScreenScaffold title={DISPOSISI_TEXT.sendTitle} onBack={() => navigation.pop()} background="surfaceDetail" testID="disposisi-send">
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
        <ScrollView
          ref={scroll}
          style={styles.flex}
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
          onScrollBeginDrag={() => {
            userScrolled.current = true;
          }}
          // The column starts at its bottom end, with the field and the button in view.
          onContentSizeChange={() => {
            // Runs when the list arrives or the text field grows. It keeps the bottom in view
            // until the user first drags; after that the position is theirs for as long as the
            // screen lives, since nothing resets the mark.
            if (!userScrolled.current) scroll.current?.scrollToEnd({ animated: false });
          }}
          testID="tujuan-column"
        >
          <View style={styles.list}>
            <LoadState status={recipients.status} look="box" onRetry={recipients.reload} testID="tujuan-spinner">
              {() =>
                recipients.value?.map((r) => (
                  <TujuanRow key={r.struktur_id} tujuan={r} checked={selected.includes(r.struktur_id)} onToggle={toggle} />
                ))
              }
            </LoadState>
          </View>
          <TextField look="outlined" value={isi} onChangeText={setIsi} hint={DISPOSISI_TEXT.instructionHint} multiline numberOfLines={3} />
          <View onLayout={(event) => setButtonArea(Math.ceil(event.nativeEvent.layout.height))} testID="send-area">
            <Button
              variant="full"
              label={DISPOSISI_TEXT.send}
              accessibilityLabel={DISPOSISI_TEXT.send}
              aria-busy={postDisposisi.pending}
              onPress={() => void send()}
              busy={postDisposisi.pending}
              busyLook="ring"
              busyTestID="send-progress"
              pressedOpacity={0.85}
              labelVariant="bodyLarge"
              labelStyle={styles.sendLabel}
              style={styles.sendButton}
              testID="send-disposisi"
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenScaffold>
  );
}

type RowProps = { tujuan: ModelTujuanDisposisi; checked: boolean; onToggle: (strukturId: string, checked: boolean) => void };

/** A compact tick row: the post's holder over the post's name. */
const TujuanRow = memo(function TujuanRow({ tujuan, checked, onToggle }: RowProps) {
  // The row passes the state it wants, the opposite of the one drawn, together with its id, so one
  // shared handler serves all rows.
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      onPress={() => onToggle(tujuan.struktur_id, !checked)}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      testID={`tujuan-${tujuan.struktur_id}`}
    >
      <Icon name={checked ? 'check-box' : 'check-box-outline-blank'} size={TICK_ICON} color={checked ? 'accent' : 'textMuted'} />
      <View style={styles.rowTexts}>
        <Text variant="listItem">{tujuan.struktur_pegawai}</Text>
        <Text variant="small" color="textMuted" style={styles.nama}>
          {tujuan.struktur_nama}
        </Text>
      </View>
    </Pressable>
  );
});

/** The tick box's glyph. */
const TICK_ICON = 24;
/** A tick row's least height, a touch target. */
const ROW_MIN_HEIGHT = 48;

/**
 * The column fills at least the visible height and packs its content at the bottom: a short list
 * sits right above the field, a longer one scrolls.
 */
const styles = lazyStyles({
  flex: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'flex-end' },
  list: { marginHorizontal: space.cardLine, marginVertical: space.md },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.lg, paddingVertical: space.xs, minHeight: ROW_MIN_HEIGHT },
  rowPressed: { backgroundColor: colors.pressedOnLight },
  rowTexts: { flex: 1, marginLeft: space.xl },
  nama: { marginTop: space.hairline },
  sendButton: { marginHorizontal: space.md, marginBottom: space.md },
  sendLabel: { textAlign: 'center' },
});
