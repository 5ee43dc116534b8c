/*
 * Draws one disposition with its date, its follow-up mark and the feedback below it, and lets the
 * user answer it through a dialog. The reply text and the dialog's open state live here, so each
 * card keeps its own draft. Sending passes the draft to the server and turns the outcome into one
 * of two reactions: close the dialog and tell the parent, or show a message and leave the dialog
 * open.
 */
import { useCallback, useState } from 'react';
import { Pressable, View } from 'react-native';

import { FormDialog } from '@/components/dialogs/form_dialog';
import { useNotice } from '@/components/message_bar';
import { useAction } from '@/core/hooks/use_action';
import { useUserCodes } from '@/core/session/use_user';
import type { ModelDisposisiInner } from '@/models/disposisi_inner';
import type { DisposisiArgs } from '@/screens/routes';
import { colors, lazyStyles, radius, shadow, space } from '@/theme';
import { useAppWindow } from '@/theme/screen_size';
import { Icon } from '@/ui/icon_button';
import { getHorizontalSize } from '@/ui/screen_scale';
import { Text } from '@/ui/text';

import { DISPOSISI_TEXT, dispositionReaction, offersReply, statusMark, upper } from './disposisi_inner_logic';
import { DisposisiItemFeedback } from './disposisi_item_feedback';

type Props = {
  item: ModelDisposisiInner;
  args: DisposisiArgs;
  /** An accepted reply: a fresh history goes on top. */
  onReplied: () => void;
};

/** One disposition as a chat bubble, its reply button and dialog, and its feedback beneath. */
export function DisposisiInnerItemWidget({ item, args, onReplied }: Props) {
  const { width } = useAppWindow();
  // An exact "1" gives the filled mark and anything else the outline; the label and test id below
  // follow the same result, so icon, colour and spoken text agree.
  const mark = statusMark(item.disposisi_status);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [replyText, setReplyText] = useState('');
  const reply = useAction('postFeedback');
  const { struktur } = useUserCodes();
  const notices = useNotice();

  // The draft is cleared on opening because two ways of closing leave it behind: dismissing the
  // dialog and an accepted reply. Without this, the old text would show up in the next reply.
  const displayTextInputDialog = useCallback(() => {
    setReplyText('');
    setDialogOpen(true);
  }, []);

  const cancel = useCallback(() => {
    setReplyText('');
    setDialogOpen(false);
  }, []);

  // Rebuilt whenever the draft changes, so a press sends the text as it stands then and not an
  // earlier one.
  const send = useCallback(async () => {
    // The text goes as typed, an empty one too; the server decides.
    const outcome = await reply.run({ disposisi: item.disposisi_id, struktur, isi: replyText });
    // Without an outcome there is nothing to react to: the dialog and the draft stay as they are.
    if (!outcome) return;
    const reaction = dispositionReaction(outcome);
    if (reaction.kind === 'fresh') {
      // Closed before the parent is told, since the parent pushes a new screen over this one and
      // the card stays mounted beneath; going back would otherwise show the dialog still open.
      setDialogOpen(false);
      onReplied();
    } else {
      // A refusal shows the server's own message, a failed request the fixed connection text. The
      // draft is untouched in both cases, so the user can send it again without retyping.
      notices.plain(reaction.text);
    }
  }, [reply, item.disposisi_id, struktur, replyText, onReplied, notices]);

  // The heading may take three quarters of the window's width before it wraps, so 300 of a 400
  // wide window. The spacer above the reply button is drawn even when no reply is offered, which
  // keeps the feedback apart from the date line. Dismissing the dialog just hides it, while its
  // cancel button also empties the draft.
  return (
    <View style={[styles.bubble, { borderWidth: getHorizontalSize(1) }]} testID={`disposisi-card-${item.disposisi_id}`}>
      <Text variant="heading" color="textStrong" style={{ maxWidth: width * 0.75 }}>
        {upper(item.struktur_nama)}
      </Text>
      <Text variant="bodyLargeRelaxed" style={styles.isi}>
        {item.disposisi_isi}
      </Text>
      <View style={styles.dateLine}>
        <Icon name="send-time-extension" size={LINE_ICON} color="textStrong" />
        <Text variant="bodyThin" color="textStrong" style={styles.date}>
          {item.disposisi_tgl_diterima}
        </Text>
        {/* An image with its label: the glyph itself is hidden from screen readers. */}
        <View accessible accessibilityRole="image" accessibilityLabel={mark.label} testID={`status-${mark.filled ? 'filled' : 'outline'}`}>
          <Icon name={mark.icon} size={STATUS_ICON} color={mark.filled ? 'accent' : 'textMuted'} />
        </View>
      </View>
      <View style={styles.beforeReply} />
      {offersReply(item.allow_or_deny) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={DISPOSISI_TEXT.reply}
          onPress={displayTextInputDialog}
          style={({ pressed }) => [styles.replyButton, pressed && styles.pressed]}
        >
          <Text variant="bodyLight" color="textStrong">
            {DISPOSISI_TEXT.reply}
          </Text>
          <Icon name="reply" size={LINE_ICON} color="textStrong" />
        </Pressable>
      ) : null}
      <View style={styles.feedback}>
        <DisposisiItemFeedback disposisiId={item.disposisi_id} />
      </View>
      <FormDialog
        visible={dialogOpen}
        onDismiss={() => setDialogOpen(false)}
        title={DISPOSISI_TEXT.replyTitle}
        fields={[{ key: 'isi', value: replyText, onChangeText: setReplyText, hint: DISPOSISI_TEXT.replyHint, multilineKeyboard: true }]}
        pending={reply.pending}
        start={{ label: DISPOSISI_TEXT.cancel, onPress: cancel, color: 'dangerAccent' }}
        end={{ label: DISPOSISI_TEXT.sendReply, onPress: () => void send(), color: 'link' }}
        testID="reply-dialog"
      />
    </View>
  );
}

/** The date's and the reply button's icons. */
const LINE_ICON = 16;
/** The follow-up mark at the end of the date line. */
const STATUS_ICON = 18;
/** The bubble's corner toward its sender, nearly square. */
const TAIL_RADIUS = 3;
/** The reply button's least height, a touch target. */
const REPLY_MIN_HEIGHT = 40;

/**
 * The date's flex takes the free width and pushes the follow-up mark to the right end of its line.
 * The reply button has a least height and not a fixed one, so larger text can make it grow.
 */
const styles = lazyStyles({
  bubble: {
    backgroundColor: colors.card,
    borderColor: colors.border,
    borderTopLeftRadius: radius.card,
    borderTopRightRadius: radius.card,
    borderBottomRightRadius: radius.card,
    borderBottomLeftRadius: TAIL_RADIUS,
    boxShadow: shadow.card,
    padding: space.md,
  },
  isi: { marginTop: space.md, marginBottom: space.cardLine },
  dateLine: { flexDirection: 'row', alignItems: 'center' },
  date: { flex: 1, marginLeft: space.md },
  beforeReply: { height: space.xxl },
  replyButton: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: space.xs,
    backgroundColor: colors.card,
    borderColor: colors.accent,
    borderWidth: 1,
    borderRadius: radius.circle,
    paddingHorizontal: space.xl,
    paddingVertical: space.sm,
    minHeight: REPLY_MIN_HEIGHT,
  },
  pressed: { opacity: 0.7 },
  feedback: { marginTop: space.md },
});
