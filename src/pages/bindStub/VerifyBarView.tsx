/*
 * Draws the verification tabs and, below them, the input for one method. The controller holds the
 * method list and both the current and the shown method; a tap on a tab only calls chooseMethod,
 * and the observer then renders the new state. A shown method that matches none of the three known
 * names leaves the space below the tabs empty.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { METHOD_PHONE, METHOD_PIN, METHOD_REAL_NAME } from './bindMethods';
import { IdOrPinView } from './IdOrPinView';
import { InstallPhoneView } from './InstallPhoneView';
import type { PrivateStubChoiceController } from './PrivateStubChoiceController';
import { RealAuthView } from './RealAuthView';
import './verifyBar.css';

/** The picture between tabs i and i+1: it curves the current tab's edge into its neighbour. */
function separatorImage(i: number, currentIndex: number): string | undefined {
  // With tab 1 current among three, separator 0 gets the right picture and separator 1 the left
  // one.
  if (i === currentIndex) return 'images/tab-left.png';
  if (i + 1 === currentIndex) return 'images/tab-right.png';
  return undefined;
}

/** The verification methods of the selected source as tabs, and the input of the shown method. */
export const VerifyBarView = observer(function VerifyBarView({
  controller,
}: {
  controller: PrivateStubChoiceController;
}) {
  const { methodList, currentMethod, shownMethod } = controller;
  // Gives the first match, so of two tabs with the same name only the first is marked. If the
  // method is not in the list the index is -1, and no tab or separator is highlighted.
  const currentIndex = methodList.indexOf(currentMethod);
  return (
    <section className="bind-card bind-verify">
      <div className="bind-tabs" role="tablist">
        {methodList.map((name, i) => {
          // The separator drawn before tab i lies between tabs i-1 and i, hence the shift by one;
          // the first tab has none.
          const image = i > 0 ? separatorImage(i - 1, currentIndex) : undefined;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positions; the backend may repeat a method.
            <Fragment key={i}>
              {i > 0 ? (
                <span className="bind-tab-separator" aria-hidden="true">
                  {image ? <img src={image} alt="" width={16} height={45} /> : null}
                </span>
              ) : null}
              <button
                type="button"
                role="tab"
                aria-selected={i === currentIndex}
                className={i === currentIndex ? 'bind-tab bind-tab-current' : 'bind-tab'}
                onClick={() => controller.chooseMethod(name)}
              >
                {name}
              </button>
            </Fragment>
          );
        })}
      </div>
      {shownMethod === METHOD_PHONE ? <InstallPhoneView controller={controller} /> : null}
      {shownMethod === METHOD_REAL_NAME ? (
        <RealAuthView authStatus={controller.authStatus} onCertify={() => controller.realCertification()} />
      ) : null}
      {shownMethod === METHOD_PIN ? <IdOrPinView controller={controller} /> : null}
    </section>
  );
});
