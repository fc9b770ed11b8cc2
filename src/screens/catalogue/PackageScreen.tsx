import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../navigation/routes';
import { RouteOpenedAlone } from '../kit/RouteOpenedAlone';

export type PackageScreenProps = NativeStackScreenProps<RootStackParamList, 'package'>;

/** The route `package`. Cards get their package from the list that shows them; a route carries none. */
export function PackageScreen({ navigation }: PackageScreenProps) {
  return <RouteOpenedAlone navigation={navigation} testID="package" title="" text="موردی یافت نشد" />;
}
