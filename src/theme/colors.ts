import { ColorConstant, Fixed, Material, NoticeColors, RGB, tint } from './palette';

/** Colours by what they colour; each is the palette value that place has always had. */
export const colors = {
  // Text
  text: ColorConstant.gray900,
  textStrong: ColorConstant.black900,
  textMuted: ColorConstant.bluegray400,
  textBrand: ColorConstant.darkBlue,
  textOnDark: ColorConstant.whiteA700,
  /** The sign-in screens' error line over the dark picture. */
  textOnDarkSoft: ColorConstant.bgListDetail,
  link: Material.blue,
  danger: Material.red,
  dangerAccent: Material.redAccent,
  /** Placeholders of the disposition reply. */
  hint: Material.grey,

  // Surfaces
  /** The app's dark blue: headers, title bars, the sign-in and detail screens' ground. */
  brand: ColorConstant.darkBlue,
  /** The light ground of lists and settings. */
  surface: ColorConstant.whiteModify,
  /** The ground of detail bodies and the sheets' lists. */
  surfaceDetail: ColorConstant.bgListDetail,
  /** The soft grey-lilac ground under the gradient and of quiet boxes. */
  surfaceQuiet: ColorConstant.bluegray50,
  /** The settings screens' ground, white at the top to the quiet grey at the bottom. */
  gradientTop: ColorConstant.whiteA700,
  gradientBottom: ColorConstant.bluegray50,
  card: ColorConstant.whiteA700,
  cardBorder: ColorConstant.whiteA700,
  unreadCard: ColorConstant.bgUnread,
  unreadCardBorder: ColorConstant.borderUnread,
  unreadTitle: ColorConstant.titleUnread,
  unreadNumber: ColorConstant.nomorUnread,
  /** Bottom sheets and the panels that sit at a screen's foot. */
  sheet: ColorConstant.whiteA700,
  /** The white ground of the framed web pages. */
  page: ColorConstant.whiteA700,
  /** A white field on a light ground (the home search). */
  field: ColorConstant.whiteA700,
  /** White shapes on the dark blue (the verification card's pill). */
  onBrand: ColorConstant.whiteA700,
  dialog: ColorConstant.whiteA700,
  menu: ColorConstant.whiteA700,
  loading: Fixed.loadingGrey,
  /** The admin console's veil while a page loads under it. */
  loadingVeil: tint(RGB.loadingGrey, 0.588),
  pdfPage: ColorConstant.whiteA700,
  /** The home screen's count ring: the lilac track under the white arc. */
  ringTrack: Fixed.ringTrack,
  camera: ColorConstant.black900,
  /** The scanner's finder frame over the camera. */
  finder: ColorConstant.whiteA700,
  /** The splash's white drop. */
  splashDrop: ColorConstant.whiteA700,
  /** The "Proses" word's sweep: its ground and the glint that runs across. */
  shimmer: Material.blueAccent,
  shimmerGlint: Material.blue,

  // Accents
  accent: Material.blue,
  accentStrong: Material.blueAccent,
  onAccent: ColorConstant.whiteA700,
  /** The detail screens' "Lihat File" buttons. */
  files: Material.indigo,
  /** The disposition screen's recipient chips. */
  chip: Material.lightBlue,
  admin: ColorConstant.primaryAdmin,
  offline: Fixed.offlineRed,

  // Lines
  border: ColorConstant.gray200,
  borderQuiet: ColorConstant.bluegray100,
  borderMuted: ColorConstant.bluegray400,
  /** A read card's arrow, a disabled switch. */
  iconQuiet: ColorConstant.bluegray100,
  fieldBorder: Material.grey,
  focusRing: ColorConstant.nomorUnread,
  focusRingInner: ColorConstant.whiteA700,

  // Veils and pressed states
  scrim: tint(RGB.black, 0.54),
  pressedOnLight: tint(RGB.black, 0.05),
  pressedMenu: tint(RGB.black, 0.06),
  pressedSetting: tint(RGB.darkBlue, 0.06),
  pressedTextButton: tint(RGB.blue, 0.12),
  /** The sign-in fields over the picture. */
  glassField: tint(RGB.white, 0.7),
  glassFieldBorder: tint(RGB.white, 0.38),
  glassBorder: tint(RGB.white, 0.7),
  /** The scanner's chips and buttons over the camera. */
  overCamera: tint(RGB.black, 0.45),
  overCameraButton: tint(RGB.white, 0.2),
  /** A near-black drawing detail text of the dispositions. */
  textStrongSoft: tint(RGB.black, 0.87),
  shadow: ColorConstant.black900,

  // Notices
  noticeError: NoticeColors.error,
  noticeInfo: NoticeColors.info,
  noticeSuccess: NoticeColors.success,
  noticePlain: NoticeColors.plain,
} as const;

export type ColorRole = keyof typeof colors;
