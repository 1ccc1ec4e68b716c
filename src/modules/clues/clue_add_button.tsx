import { R, assetUrl } from '../../r';
import { signedInOrLogin } from '../../router/open_login';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';

/** The floating add button of the lead lists: a signed-out user goes to the log-in page. */
export function ClueAddButton({ isMy }: { isMy: boolean }) {
  const add = () => {
    if (signedInOrLogin()) void Routers.navigateTo(null, Routers.addClue, TransitionType.inFromRight, { params: { isMy: isMy ? '1' : '0' } });
  };
  return (
    <button type="button" className="clue-add-button" aria-label="添加线索" onClick={add}>
      <img src={assetUrl(R.assetsImgListAdd)} alt="" />
    </button>
  );
}
