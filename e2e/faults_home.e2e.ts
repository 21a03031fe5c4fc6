// The audiobook screens and the balance under every backend fault.
import { faultMatrix } from './fault_kit';

faultMatrix('audiobook and balance', ['fm_list', 'fm_detail', 'account_balance']);
