import { useEffect, useState } from 'react';
import { useNotifier } from './use_notifier';
import type { ViewModel } from './view_model';

/**
 * Binds a view to its view model: the model is made when the page is first built,
 * the view re-renders on every notification, the ready hook runs once after mount
 * and the model is disposed with the page.
 */
export function useViewModel<VM extends ViewModel>(create: () => VM): VM {
  const [viewModel, setViewModel] = useState(create);
  useNotifier(viewModel);

  useEffect(() => {
    if (viewModel.isDisposed) {
      // React may unmount and mount again (StrictMode); a disposed model is replaced.
      setViewModel(create);
      return;
    }
    // Deferred so that a mount React undoes at once never starts the page's work.
    queueMicrotask(() => viewModel.ready());
    return () => viewModel.dispose();
    // `create` is read only when the model has to be replaced.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewModel]);

  return viewModel;
}
