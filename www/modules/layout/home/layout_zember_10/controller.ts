import { App } from '../../../../runtime/App';
import type { Scope } from '../../../../runtime/scope';

export interface Zember10Scope {
  /** The square menu is grown; the button shows the close icon instead of the menu icon. */
  menu_is_open: boolean;
  toggleMenu(): void;
  /** A new build of the home: the menu starts closed and the canvas is drawn again. */
  build(canvas: HTMLCanvasElement | null): void;
}

/** The still drawing behind the menu: soft rings around the middle on a two-colour ground. */
export function drawBackdrop(canvas: HTMLCanvasElement): void {
  const context = canvas.getContext('2d');
  if (!context) return;
  const { width, height } = canvas;
  const ground = context.createLinearGradient(0, 0, width, height);
  ground.addColorStop(0, '#1d2b53');
  ground.addColorStop(1, '#7e2553');
  context.fillStyle = ground;
  context.fillRect(0, 0, width, height);
  context.lineWidth = 2;
  for (let ring = 1; ring <= 12; ring += 1) {
    context.strokeStyle = `rgba(255, 255, 255, ${0.04 + ring * 0.012})`;
    context.beginPath();
    context.arc(width / 2, height / 2, ring * Math.max(width, height) / 20, 0, Math.PI * 2);
    context.stroke();
  }
}

export function layoutZember10Controller(scope: Scope): void {
  const $scope = scope as Scope<Zember10Scope>;
  $scope.menu_is_open = false;
  $scope.toggleMenu = () => { $scope.menu_is_open = !$scope.menu_is_open; };
  $scope.build = (canvas) => {
    $scope.menu_is_open = false;
    if (canvas) drawBackdrop(canvas);
  };
}

App.controller('LayoutZember10Controller', layoutZember10Controller);
