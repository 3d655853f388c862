import { observer } from 'mobx-react-lite';
import type { SourceBindData } from '../../model/stubSourceModel';
import { DIRECT_SOURCE, INDIRECT_SOURCE } from './bindRules';
import { IndirectSourceHelp } from './IndirectSourceHelp';
import type { PrivateStubChoiceController } from './PrivateStubChoiceController';
import './sourceCard.css';

/**
 * One source box's content: a grid of two columns. Both boxes get `itemCount` cells, the length
 * of the longer list, so they are of equal height; a cell past the box's own list stays empty.
 */
function sourceWiget(list: readonly SourceBindData[], itemCount: number) {
  if (list.length === 0) return null;
  return (
    <span className="bind-source-grid">
      {Array.from({ length: itemCount }, (_, i) => list.at(i)).map((source, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: cells are positions; a name may repeat or be absent.
        <span key={i} className="bind-source-cell">
          {source ? (
            <>
              <img src={source.img ?? ''} alt="" width={40} height={34} />
              <span className="bind-source-name">{source.name ?? ''}</span>
            </>
          ) : null}
        </span>
      ))}
    </span>
  );
}

/** "您的电桩来源于": the direct and the indirect source boxes, and the indirect box's help. */
export const SourceCard = observer(function SourceCard({
  controller,
}: {
  controller: PrivateStubChoiceController;
}) {
  const { directSourceList, indirectSourceList, sourceType } = controller;
  const itemCount = Math.max(directSourceList.length, indirectSourceList.length);
  const box = (type: typeof DIRECT_SOURCE | typeof INDIRECT_SOURCE, list: readonly SourceBindData[]) => (
    <button
      type="button"
      className="bind-source-box"
      aria-pressed={sourceType === type}
      onClick={() => controller.chooseSource(type)}
    >
      {sourceWiget(list, itemCount)}
    </button>
  );
  return (
    <section className="bind-card">
      <h2 className="bind-card-title">您的电桩来源于</h2>
      {itemCount > 0 ? (
        <div className="bind-source-boxes">
          {box(DIRECT_SOURCE, directSourceList)}
          {box(INDIRECT_SOURCE, indirectSourceList)}
        </div>
      ) : null}
      {sourceType === INDIRECT_SOURCE ? (
        <IndirectSourceHelp onService={() => void controller.jumpToKefuAction()} />
      ) : null}
    </section>
  );
});
