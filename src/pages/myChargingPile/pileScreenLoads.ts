import { type BindStubNet, bindStubNet } from '../../api/bindStubApi';
import { outcome } from '../../api/outcome';
import type { FirstLoadTable } from '../../kit/firstLoads';
import type { AdvertisementModel } from '../../model/advertisementModel';
import type { PrivatestubAllCommentModel } from '../../model/privateAllcommentModel';

/** The pile screen's loads, as the screen sends them first and again on a refresh. */
export const pileLoads = (stubId: string, net: BindStubNet = bindStubNet) => ({
  resign: () => outcome<unknown>((ok, fail) => net.resignStatus(stubId, ok, fail)),
  pile: () => outcome<unknown>((ok, fail) => net.myStubList(stubId, ok, fail)),
  appointments: () => outcome<unknown>((ok, fail) => net.myPrivateStubAppointment(stubId, ok, fail)),
  comments: () =>
    outcome<PrivatestubAllCommentModel>((ok, fail) => net.myPrivareStubOrderComment(stubId, ok, fail)),
  ads: () => outcome<AdvertisementModel[]>((ok, fail) => net.getAdList(ok, fail)),
});

/** Sent with the opening, in the order the screen has always sent them. */
export const pileFirstLoads = ({ stubId }: { stubId: string }): FirstLoadTable => pileLoads(stubId);
