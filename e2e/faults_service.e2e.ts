// Messages, address, feedback, the service centre and the achievement cards under every
// backend fault.
import { faultMatrix } from './fault_kit';

faultMatrix('messages, service and achievements', [
  'my_message',
  'me_address',
  'feed_back',
  'server_center',
  'mine_achievement_card_list',
  'mine_big_achievement_card_detail',
  'mine_qlm_achievement_card_detail',
]);
