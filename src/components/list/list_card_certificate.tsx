import { memo } from 'react';

import type { PaginateCertificate } from '@/models/paginate_certificate';
import { isUnsigned } from '@/models/record_rules';
import { colors, lazyStyles, space, type } from '@/theme';
import type { ColorRole } from '@/theme';
import { Text } from '@/ui/text';

import { ListCard } from './list_card';

type Props = {
  item: PaginateCertificate;
  /** One handler for all cards, so a card's props stay equal between redraws. */
  onPress: (item: PaginateCertificate) => void;
};

/** The colour roles of a card: the unread look for a certificate that waits for its signature. */
function certificateCardRoles(status: string) {
  const unsigned = isUnsigned(status);
  const roles: Record<'background' | 'border' | 'status' | 'arrow' | 'title', ColorRole> = {
    background: unsigned ? 'unreadCard' : 'card',
    border: unsigned ? 'unreadCardBorder' : 'cardBorder',
    status: unsigned ? 'unreadNumber' : 'textBrand',
    arrow: unsigned ? 'unreadNumber' : 'iconQuiet',
    title: unsigned ? 'unreadTitle' : 'text',
  };
  return { highlighted: unsigned, ...roles };
}

/** The colours of a card, as drawn. */
export function certificateCardLook(status: string) {
  const roles = certificateCardRoles(status);
  return {
    highlighted: roles.highlighted,
    background: colors[roles.background],
    border: colors[roles.border],
    status: colors[roles.status],
    arrow: colors[roles.arrow],
    title: colors[roles.title],
    titleWeight: roles.highlighted ? type.weight.medium : type.weight.regular,
  };
}

/** The card of one certificate, in four lines. */
function ListCardCertificateView({ item, onPress }: Props) {
  const look = certificateCardRoles(item.tte_ecertificate);
  return (
    <ListCard
      bordered
      testID={`certificate-card-${item.id_ecertificate}`}
      onPress={() => onPress(item)}
      style={{ backgroundColor: colors[look.background], borderColor: colors[look.border] }}
      lead={{ text: item.tte_ecertificate.toUpperCase(), color: look.status, arrow: look.arrow }}
      note={item.instansi_ecertificate.toUpperCase()}
      date={item.tgl_ecertificate}
    >
      <Text variant={look.highlighted ? 'cardTitleUnread' : 'bodyLargeRelaxed'} color={look.title} style={styles.title}>
        {item.title_ecertificate.toUpperCase()}
      </Text>
    </ListCard>
  );
}

export const ListCardCertificate = memo(ListCardCertificateView);

const styles = lazyStyles({
  title: { marginBottom: space.xs },
});
