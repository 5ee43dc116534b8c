import { PopupMenu } from '@/components/popup_menu';
import { lazyStyles, shadow } from '@/theme';

export const HOME_MENU_ENTRIES = ['e-Certificate', 'Draft Surat', 'Pengaturan', 'Keluar Aplikasi'] as const;

export type HomeMenuEntry = (typeof HOME_MENU_ENTRIES)[number];

/** The home screen's pop-up menu near the top right. */
export function HomeMenu({
  visible,
  onClose,
  onSelect,
}: {
  visible: boolean;
  onClose: () => void;
  onSelect: (entry: HomeMenuEntry) => void;
}) {
  return (
    <PopupMenu visible={visible} entries={HOME_MENU_ENTRIES} onClose={onClose} onSelect={onSelect} style={styles.menu} testID="home-menu" />
  );
}

/** Where the menu opens under the header's menu button, and its widest. */
const MENU_PLACE = { top: 110, right: 25, maxWidth: 250 };
/** The home menu's own corners and Android lift, rounder and higher than the shared menu's. */
const MENU_RADIUS = 10;
const MENU_ELEVATION = 10;

const styles = lazyStyles({
  menu: {
    ...MENU_PLACE,
    borderRadius: MENU_RADIUS,
    elevation: MENU_ELEVATION,
    boxShadow: shadow.homeMenu,
  },
});
