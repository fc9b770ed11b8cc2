import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { endpoints } from '../../../service/endpoints';
import { GENERIC_ERROR } from '../../../service/messages';
import type { Id } from '../../../service/records';
import type { RootStackParamList } from '../../../navigation/routes';
import { useUser } from '../../../store/hooks';
import type { AlertApi } from '../../../ui/Alert';
import { showFailure } from '../../kit/showFailure';
import { useRequest } from '../../kit/useRequest';

type Opener = Pick<NativeStackNavigationProp<RootStackParamList>, 'push'>;

/**
 * The contract file request of the details screen and of the order's draft step. The answer is the file's
 * page: only its status and the address it finally came from (after the service's redirects) matter, and
 * a 200 opens the viewer at that address above the screen.
 */
export function useContractFile(navigation: Opener, alert: AlertApi) {
  const { token } = useUser();
  const { isLoading, run } = useRequest();

  const getLinkDownloadFile = async (id: Id) => {
    const reply = await run(endpoints.contractFile(token, id));
    switch (reply.kind) {
      case 'response':
        if (reply.status === 200) navigation.push('downloadContractFileWebView', { url: reply.url });
        else alert.error('', GENERIC_ERROR);
        return;
      default:
        showFailure(alert, reply);
    }
  };

  return { isLoadingBtn: isLoading, getLinkDownloadFile };
}
