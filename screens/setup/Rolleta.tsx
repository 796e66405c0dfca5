// The raffle: members are placed on a prize wheel, and each confirmed winner fills the first
// open slot of the schedule in hand.
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { ScreenFrame } from '../../app/ScreenFrame';
import { Spinner } from '../../app/Spinner';
import { RoleButton } from '../../app/controls';
import { colors, statusColor, spacing } from '../../app/theme';
import type { SlotRecord } from '../../records/records';
import { DialogWheelMember } from './DialogWheelMember';
import { ModalSlotList } from './ModalSlotList';
import { firstOpenSlot, slotButtonText } from './raffleRules';
import { useRolleta } from './useRolleta';
import { PrizeWheel } from './wheel/PrizeWheel';
import type { Random } from './wheel/wheelMath';
import { WinnerBadge } from './WinnerBadge';

/**
 * Passed to the wheel as its knob size and also taken off the measured height in onArea, so a
 * change here moves both together.
 */
const KNOB = 25;

interface Props {
  /** Where the wheel stops; Math.random unless a test fixes it. */
  random?: Random;
}

/**
 * Shows how far the schedule is filled and opens the slot list. The same text serves as the label
 * and the accessibility name, so with 3 of 10 slots filled both read "SLOT 3/10"; only the visible
 * one has the no-break space that keeps a gap after the icon.
 */
function CalendarButton({
  schedule,
  onPress,
}: {
  schedule: readonly SlotRecord[];
  onPress(): void;
}) {
  const text = slotButtonText(schedule);
  return (
    <RoleButton size="small" icon="calendar-check" accessibilityLabel={text} onPress={onPress}>
      {`\u00A0${text}`}
    </RoleButton>
  );
}

/**
 * All draw state comes from useRolleta; the component itself holds only the wheel's size. The
 * controls depend on three values: with no open slot there is just the schedule button, with
 * r.spinning false there is Spin, and with it true there is the confirm button, disabled until
 * r.winner is set and again while r.confirming. So r.spinning has to stay true after the wheel
 * stops: if it fell earlier, Spin would come back and the winner could not be confirmed.
 */
export function Rolleta({ random }: Props) {
  const r = useRolleta();
  // 280 serves the first render only, until onLayout reports the real area.
  const [size, setSize] = useState(280);
  // Worked out from the schedule at each render, so filling a slot moves the screen on to the next
  // one. It is undefined when no slot is open, an empty schedule included, and the badge and Spin
  // then give way to SHOW SCHEDULE.
  const open = firstOpenSlot(r.schedule);

  // Runs at first layout and again when the area changes, such as on rotation. The area's height
  // is a percentage in the styles, not taken from the wheel, so a new size does not change the
  // height it was measured from.
  const onArea = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // The largest whole-pixel square that fits beside the margins and under the knob. An area of
    // 360 by 400 gives min(344, 367) = 344. One only 100 high gives 67, which is raised to 120;
    // the area's hidden overflow then clips the rest.
    setSize(Math.max(120, Math.floor(Math.min(width - 16, height - KNOB - 8))));
  };

  // Labels follow r.entries one for one, so a member placed twice has two labels. r.busy locks the
  // member dialog and disables Clear in the slot list together.
  return (
    <ScreenFrame
      title="Roulette wheel"
      right={
        <View style={styles.bar}>
          <RoleButton
            status="success"
            size="small"
            icon="fa6:user-clock"
            accessibilityLabel="Wheel members"
            onPress={r.handleAddMember}
          />
          <CalendarButton schedule={r.schedule} onPress={() => r.setOpenSlot(true)} />
        </View>
      }
      banner={false}
    >
      <View style={styles.wheel} onLayout={onArea}>
        <PrizeWheel
          labels={r.entries.map((e) => e.firstName)}
          size={size}
          knobSize={KNOB}
          borderWidth={2}
          borderColor={colors.wheelBorder}
          innerRadius={15}
          duration={10000}
          backgroundColor={colors.clear}
          textAngle="vertical"
          random={random}
          onReady={r.onReady}
          onWinner={r.onWinner}
        />
      </View>
      <View style={styles.controls}>
        {!open ? (
          <RoleButton status="success" size="large" onPress={() => r.setOpenSlot(true)}>
            SHOW SCHEDULE
          </RoleButton>
        ) : (
          <>
            <Text variant="titleMedium">{`SLOT ${open.slotIndex}`}</Text>
            <View style={styles.middle}>
              {r.winner ? (
                <WinnerBadge name={r.winner.memberName} position={r.badge} />
              ) : r.spinning ? (
                <Spinner
                  size="large"
                  color={statusColor('success')}
                  accessibilityLabel="Spinning"
                />
              ) : null}
            </View>
            <Text>{open.slotDate}</Text>
            {!r.spinning ? (
              <RoleButton size="large" onPress={r.handleSpin} style={styles.action}>
                Spin
              </RoleButton>
            ) : (
              <RoleButton
                status="success"
                size="large"
                disabled={!r.winner || r.confirming}
                onPress={r.handleConfirm}
                style={styles.action}
              >
                {r.winner ? 'Confirm' : 'Spinning...'}
              </RoleButton>
            )}
          </>
        )}
      </View>
      <DialogWheelMember
        visible={r.dialogShown}
        onClose={() => r.setDialogShown(false)}
        view={r.view}
        handleSelectedIndex={r.handleSelectedIndex}
        members={r.members}
        entries={r.entries}
        handleToggleMember={r.handleToggleMember}
        removeMemberonWheel={r.removeMemberonWheel}
        locked={r.busy}
      />
      <ModalSlotList
        openSlot={r.openSlot}
        setOpenSlot={r.setOpenSlot}
        handleClearSlot={r.handleClearSlot}
        clearDisabled={r.busy}
      />
    </ScreenFrame>
  );
}

/**
 * The middle box keeps a height of 45, the badge's full height, so the date and button below hold
 * their place while the badge shrinks to nothing.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  wheel: { height: '55%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  controls: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.row,
    padding: spacing.row,
  },
  middle: { minHeight: 45, justifyContent: 'center' },
  action: { minWidth: 160 },
});
