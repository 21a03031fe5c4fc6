// The daily ballot and the VIP centre under every backend fault.
import { faultMatrix } from './fault_kit';

faultMatrix('ballot and VIP', ['shake_lottery_home', 'shake_lottery_record', 'user_vip_detail']);
