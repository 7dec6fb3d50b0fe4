import { TitleBar } from './TitleBar';

/** Interim body of a screen whose real view has not been written yet: its title and arguments. */
export function PendingScreenView({
  title,
  values,
  onBack,
}: {
  title: string;
  values: readonly string[];
  onBack: () => void;
}) {
  return (
    <main className="screen-light">
      <TitleBar title={title} onBack={onBack} />
      <p className="placeholder-text">{values.join(' · ')}</p>
    </main>
  );
}
