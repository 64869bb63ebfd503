import { App } from '../../runtime/App';
import { config } from '../../runtime/config';

/** The progressive loyalty card: its terms screen is the module's entry. */
App.config((states) => {
  states.state('progressiveloyaltycards-view', {
    url: `${config.BASE_PATH}/progressiveloyaltycards/mobile_view/index/value_id/:value_id`,
    controller: 'ProgressiveLoyaltyCardsViewController',
    templateUrl: 'modules/progressiveloyaltycards/templates/l1/term_conditions',
    cache: false,
    root: true,
  });
});
