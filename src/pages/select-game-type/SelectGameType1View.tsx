import { useScreen } from '../../app/navigation/useScreen';
import { BalanceBadge } from '../../ui/BalanceBadge';
import { Entrance } from '../../ui/effects/Entrance';
import { HexTile } from '../../ui/HexTile';
import { BackArrowIcon, LeafIcon } from '../../ui/icons';
import type { SelectGameType1 } from './SelectGameType1';
import '../../styles/home.css';

export function SelectGameType1View({ screen }: { screen: SelectGameType1 }) {
  useScreen(screen);
  // A tile is known by its label alone, both as the React key and as the argument of tilePressed,
  // so two tiles must not share a label. The leaves value is a count: 3 draws three icons, 0 none.
  const tiles = screen.tiles;
  return (
    <main className="game-types">
      <header className="game-types-bar">
        <button type="button" className="icon-button" aria-label="Back" onClick={() => screen.backPressed()}>
          <BackArrowIcon />
        </button>
        <h1 className="game-types-title">Select game type</h1>
        <BalanceBadge balance={screen.context.walletBalance} onRefresh={() => void screen.userBal()} />
      </header>
      <div className="game-type-grid">
        {tiles.map((tile, i) => (
          <Entrance key={tile.label} run={screen.entranceAnimation} index={i} count={tiles.length}>
            <HexTile
              width={150}
              height={150}
              label={tile.label}
              onPress={() => void screen.tilePressed(tile.label)}
            >
              <span className="game-type-label">{tile.label}</span>
              <span className="game-type-leaves">
                {Array.from({ length: tile.leaves }, (_, k) => (
                  <LeafIcon key={k} size={tile.leafSize} />
                ))}
              </span>
            </HexTile>
          </Entrance>
        ))}
      </div>
    </main>
  );
}
