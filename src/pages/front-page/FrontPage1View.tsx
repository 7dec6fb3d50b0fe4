import { useScreen } from '../../app/navigation/useScreen';
import { AfterFirstPaint } from '../../ui/AfterFirstPaint';
import { BalanceBadge } from '../../ui/BalanceBadge';
import { BusyIndicator } from '../../ui/BusyIndicator';
import { Entrance } from '../../ui/effects/Entrance';
import { Marquee } from '../../ui/effects/Marquee';
import { ImageSlider } from '../../ui/ImageSlider';
import { KeptWhileBusy } from '../../ui/KeptWhileBusy';
import { WindowedGrid } from '../../ui/WindowedGrid';
import type { FrontPage1 } from './FrontPage1';
import { MARKET_ROW_GAP, MARKET_TILE_HEIGHT, MarketTile } from './MarketTile';
import '../../styles/home.css';

/**
 * The icon is a bare file name, completed to a path under assets/images here. Its alt text stays
 * empty because the caption already names the button.
 */
function Shortcut({ icon, caption, onPress }: { icon: string; caption: string; onPress: () => void }) {
  return (
    <button type="button" className="shortcut" onClick={onPress}>
      <img src={`assets/images/${icon}`} alt="" width={44} height={44} />
      <span>{caption}</span>
    </button>
  );
}

/**
 * Used in two places: in the header, and on the cover that hides the header while the page loads.
 * Only the second passes a className.
 */
function MenuButton({ screen, className }: { screen: FrontPage1; className?: string }) {
  // Filtering drops a missing className, so the header's button gets exactly "icon-button" and the
  // cover's gets "icon-button home-cover-menu".
  const classes = ['icon-button', className].filter(Boolean).join(' ');
  return (
    <button type="button" className={classes} aria-label="Menu" onClick={() => screen.openDrawer()}>
      <span className="menu-image" />
    </button>
  );
}

export function FrontPage1View({ screen }: { screen: FrontPage1 }) {
  useScreen(screen);
  const markets = screen.markets;
  // The screen comes in under its spinner, and what the spinner covers is built in steps, each once the
  // one before has been painted: the top bar, what lies below it, the market panel. Each is a short task.
  // While the list loads, the spinners take the place of the screen or of the grid; what they cover stays
  // mounted, so that the reload after each market choice swaps the tiles' data instead of rebuilding them.
  // Under the screen's cover the grid stays drawn as it is.
  return (
    <main className="home">
      <KeptWhileBusy
        busy={screen.pageLoading}
        mode="cover"
        cover={
          <>
            <BusyIndicator fullScreen size={56} />
            {/* The side menu stays within reach while the spinner covers the screen. */}
            <MenuButton screen={screen} className="home-cover-menu" />
          </>
        }
        className="home-body"
      >
        <header className="home-bar">
          <MenuButton screen={screen} />
          <h1 className="home-title">Market List</h1>
          <BalanceBadge balance={screen.context.walletBalance} onRefresh={() => screen.refreshPressed()} />
        </header>
        <AfterFirstPaint>
          <ImageSlider images={screen.slides.map((s) => s.image_path ?? '')} />
          <nav className="shortcuts">
            <Shortcut
              icon="add_money_icon_blue.png"
              caption="Add money"
              onPress={() => screen.addMoneyPressed()}
            />
            <Shortcut icon="whatsapp.png" caption="Whatsapp" onPress={() => screen.whatsappPressed()} />
            <Shortcut icon="withdraw_blue.png" caption="Withdraw" onPress={() => screen.withdrawPressed()} />
          </nav>
          {screen.noticeText !== '' && (
            <button type="button" className="notice-line" onClick={() => screen.noticePressed()}>
              <Marquee text={screen.noticeText} />
            </button>
          )}
          <AfterFirstPaint>
            <section className="market-panel" aria-label="Markets">
              <div className="market-panel-handle" />
              <KeptWhileBusy
                busy={screen.listLoading && !screen.pageLoading}
                cover={
                  <div className="market-panel-busy">
                    <BusyIndicator size={48} />
                  </div>
                }
              >
                <WindowedGrid
                  items={markets}
                  columns={2}
                  itemKey={(_, i) => i}
                  estimatedHeight={MARKET_TILE_HEIGHT}
                  gap={MARKET_ROW_GAP}
                  className="market-grid"
                  rowClassName="market-row"
                  role="feed"
                  renderItem={(market, i) => (
                    <Entrance run={screen.entranceAnimation} index={i} count={markets.length}>
                      <MarketTile
                        market={market}
                        place={i + 1}
                        count={markets.length}
                        onTile={() => screen.marketTilePressed(i)}
                        onButton={() => screen.marketButtonPressed(i)}
                      />
                    </Entrance>
                  )}
                />
              </KeptWhileBusy>
            </section>
          </AfterFirstPaint>
        </AfterFirstPaint>
      </KeptWhileBusy>
    </main>
  );
}
