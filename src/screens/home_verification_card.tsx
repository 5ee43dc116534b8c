import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { ColorConstant, hexColor } from '../core/utils/color_constant';
import { FontFamily } from '../core/utils/fonts';
import { getFontSize, getHorizontalSize } from '../core/utils/math_utils';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

const RING_RADIUS = 50;
const FILL_MS = 500;

/** The level-1 card of letters awaiting the user's signature. */
export function VerificationCard({ countTte, onMore }: { countTte: string; onMore: () => void }) {
  return (
    <View style={[styles.card, cardShape()]} testID="verification-card">
      <View style={styles.texts}>
        <Text style={[styles.title, { fontSize: getFontSize(24) }]} numberOfLines={1} ellipsizeMode="tail">
          Verifikasi Surat
        </Text>
        <Text style={[styles.subtitle, { fontSize: getFontSize(14) }]}>Surat yang belum di TTE</Text>
        <Pressable
          accessibilityRole="button"
          onPress={onMore}
          style={({ pressed }) => [styles.pill, pillShape(), pressed && styles.pressed]}
        >
          <Text style={[styles.pillText, { fontSize: getFontSize(14) }]}>Selengkapnya</Text>
        </Pressable>
      </View>
      <CountRing count={countTte} />
    </View>
  );
}

const cardShape = () => ({
  borderRadius: getHorizontalSize(12),
  boxShadow: `0px 1px ${getHorizontalSize(1)}px ${getHorizontalSize(1)}px ${ColorConstant.darkBlue}`,
});

const pillShape = () => ({ borderRadius: getHorizontalSize(20), width: getHorizontalSize(185) });

/** A full white ring over its track, drawn once in half a second, with the count inside. */
function CountRing({ count }: { count: string }) {
  const stroke = getFontSize(2);
  const r = RING_RADIUS - stroke / 2;
  const circumference = 2 * Math.PI * r;
  const [drawn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fill = Animated.timing(drawn, { toValue: 1, duration: FILL_MS, easing: Easing.linear, useNativeDriver: false });
    fill.start();
    return () => fill.stop();
  }, [drawn]);
  const size = RING_RADIUS * 2;
  return (
    <View style={{ width: size, height: size }}>
      {/* Turned a quarter back so the line starts at the top and runs clockwise. */}
      <Svg width={size} height={size} style={styles.turned}>
        <Circle cx={RING_RADIUS} cy={RING_RADIUS} r={r} stroke={hexColor('BAA1FD')} strokeWidth={stroke} fill="none" />
        <AnimatedCircle
          cx={RING_RADIUS}
          cy={RING_RADIUS}
          r={r}
          stroke={ColorConstant.whiteA700}
          strokeWidth={stroke}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={drawn.interpolate({ inputRange: [0, 1], outputRange: [circumference, 0] })}
        />
      </Svg>
      <View style={styles.ringCentre} pointerEvents="none">
        <Text style={[styles.count, { fontSize: getFontSize(20) }]} testID="count-ring">
          {count}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: ColorConstant.darkBlue,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 20,
  },
  texts: { flex: 1, marginRight: 8 },
  title: { color: ColorConstant.whiteA700, fontWeight: '600', fontFamily: FontFamily.generalSans },
  subtitle: { color: ColorConstant.whiteA700, fontWeight: '500', fontFamily: FontFamily.generalSans, marginTop: 4, marginBottom: 14 },
  pill: { backgroundColor: ColorConstant.whiteA700, alignItems: 'center', justifyContent: 'center', paddingVertical: 10, maxWidth: '100%' },
  pressed: { opacity: 0.8 },
  pillText: { color: ColorConstant.darkBlue, fontWeight: '600', fontFamily: FontFamily.sfProText },
  turned: { transform: [{ rotate: '-90deg' }] },
  ringCentre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  count: { color: ColorConstant.whiteA700, fontWeight: '600', fontFamily: FontFamily.generalSans },
});
