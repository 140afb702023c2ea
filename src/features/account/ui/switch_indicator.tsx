import { View } from 'react-native';
import { Switch } from 'react-native-paper';

/**
 * The look of a switch inside a row that is itself the control: it takes no touches and is
 * not announced, so the row is one target with one name.
 */
export function SwitchIndicator({
  value,
  disabled,
}: {
  readonly value: boolean;
  readonly disabled: boolean;
}) {
  return (
    <View pointerEvents="none" aria-hidden>
      <Switch value={value} disabled={disabled} />
    </View>
  );
}
