import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FormDialog } from '@/components/dialogs/form_dialog';
import { useNotice } from '@/components/message_bar';
import { useAction } from '@/core/hooks/use_action';
import { useUserCodes } from '@/core/session/use_user';
import type { ModelDisposisiInner } from '@/models/disposisi_inner';
import type { DisposisiArgs } from '@/screens/routes';
import { colors, radius, shadow, space, type } from '@/theme';
import { useAppWindow } from '@/theme/screen_size';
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
  const mark = statusMark(item.disposisi_status);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [replyText, setReplyText] = useState('');
  const reply = useAction('postFeedback');
  const { struktur } = useUserCodes();
  const notices = useNotice();

  const displayTextInputDialog = useCallback(() => {
    setReplyText('');
    setDialogOpen(true);
  }, []);

  const cancel = useCallback(() => {
    setReplyText('');
    setDialogOpen(false);
  }, []);

  const send = useCallback(async () => {
    // The text goes as typed, an empty one too; the server decides.
    const outcome = await reply.run({ disposisi: item.disposisi_id, struktur, isi: replyText });
    if (!outcome) return;
    const reaction = dispositionReaction(outcome);
    if (reaction.kind === 'fresh') {
      setDialogOpen(false);
      onReplied();
    } else {
      notices.plain(reaction.text);
    }
  }, [reply, item.disposisi_id, struktur, replyText, onReplied, notices]);

  return (
    <View style={[styles.bubble, { borderWidth: getHorizontalSize(1) }]} testID={`disposisi-card-${item.disposisi_id}`}>
      <Text style={[styles.heading, { maxWidth: width * 0.75 }]}>{upper(item.struktur_nama)}</Text>
      <Text style={styles.isi}>{item.disposisi_isi}</Text>
      <View style={styles.dateLine}>
        <MaterialIcons name="send-time-extension" size={16} color={colors.textStrong} />
        <Text style={styles.date}>{item.disposisi_tgl_diterima}</Text>
        <View
          accessible
          accessibilityLabel={mark.filled ? 'Sudah ditindaklanjuti' : 'Belum ditindaklanjuti'}
          testID={`status-${mark.filled ? 'filled' : 'outline'}`}
        >
          <MaterialIcons name={mark.icon} size={18} color={mark.filled ? colors.accent : colors.textMuted} />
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
          <Text style={styles.replyLabel}>{DISPOSISI_TEXT.reply}</Text>
          <MaterialIcons name="reply" size={16} color={colors.textStrong} />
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

const styles = StyleSheet.create({
  bubble: {
    backgroundColor: colors.card,
    borderColor: colors.border,
    borderTopLeftRadius: radius.card,
    borderTopRightRadius: radius.card,
    borderBottomRightRadius: radius.card,
    borderBottomLeftRadius: 3,
    boxShadow: shadow.card,
    padding: space.md,
  },
  heading: { color: colors.textStrong, fontSize: type.size.lg, fontWeight: type.weight.bold, fontFamily: type.family.body },
  isi: {
    marginTop: space.md,
    marginBottom: 5,
    fontSize: type.size.lg,
    lineHeight: type.lineHeight.loose,
    color: colors.text,
    fontFamily: type.family.body,
  },
  dateLine: { flexDirection: 'row', alignItems: 'center' },
  date: {
    flex: 1,
    marginLeft: space.md,
    color: colors.textStrong,
    fontSize: type.size.md,
    fontWeight: type.weight.thin,
    fontFamily: type.family.body,
  },
  beforeReply: { height: 20 },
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
    minHeight: 40,
  },
  pressed: { opacity: 0.7 },
  replyLabel: { color: colors.textStrong, fontSize: type.size.md, fontWeight: type.weight.light, fontFamily: type.family.body },
  feedback: { marginTop: space.md },
});
