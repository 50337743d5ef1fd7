import { useNotifier } from './useNotifier';
import { useStateObject } from './useStateObject';
import { _CustomSquareButtonBloc } from './_CustomSquareButtonBloc';
import './CustomSquaredButton.css';

export interface CustomSquaredButtonProps {
  label?: string;
  /** When given it decides the selected look; the button's own state is then ignored. */
  selected?: boolean;
  /** Called with the new selected state after each toggle. */
  onSelected?: (selected: boolean) => void;
  /** Asked on each tap with the label; only a yes toggles the button. */
  onPressed?: (label: string | undefined) => Promise<boolean>;
  /** True (pills): the selected state is drawn dark. False (quiz words): the unselected one is. */
  highlightSelected: boolean;
}

/** A bordered text button that toggles between selected and unselected. */
export function CustomSquaredButton(props: CustomSquaredButtonProps) {
  const bloc = useStateObject(() => new _CustomSquareButtonBloc(props.selected));
  return bloc ? <SquaredButton {...props} bloc={bloc} /> : null;
}

// A plain button: Ionic's chip has no pressed state or button role, and its button brings a ripple and
// capitals that this small frame does not have.
function SquaredButton({
  label,
  selected,
  onSelected,
  onPressed,
  highlightSelected,
  bloc,
}: CustomSquaredButtonProps & { bloc: _CustomSquareButtonBloc }) {
  useNotifier(bloc);
  const isSelected = selected ?? bloc.isSelected;
  const dark = isSelected === highlightSelected;

  const tap = async () => {
    const answer = onPressed ? await onPressed(label) : true;
    if (answer !== true || bloc.isDisposed) return;
    bloc.setSelected(!(selected ?? bloc.isSelected));
    onSelected?.(bloc.isSelected);
  };

  return (
    <button
      type="button"
      className={`custom-squared-button ${dark ? 'custom-squared-button-dark' : 'custom-squared-button-light'}`}
      aria-pressed={isSelected}
      onClick={() => void tap()}
    >
      {label ?? ''}
    </button>
  );
}
