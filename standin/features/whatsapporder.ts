/*
 * Answers the WhatsApp order feature's requests from two fixed lists, categories and products,
 * linked by category_id. A client goes from the categories to the products of one, then to a
 * single product, and last sends an order with product name, buyer name and quantity. The order
 * step keeps no order: it checks the input and returns the phone number as the message.
 */
import { route } from '../routes';
import { defineFeature, picture, refuse } from '../kit';

/** Demo catalogue of the WhatsApp order feature. */
export const WHATSAPP_VALUE_ID = 101;

interface Product { id: number; category_id: number; name: string; photo: string; description: string }

const categories = [
  { id: 1, name: 'Pizzas' },
  { id: 2, name: 'Drinks / Juice #1 & More' },
  { id: 3, name: 'Desserts' },
];

/**
 * The first description mixes a real line break, the typed characters \r\n and markup; getproduct
 * returns it unchanged.
 */
const products: Product[] = [
  {
    id: 11,
    category_id: 1,
    name: 'Pizza & Co #1',
    photo: 'pizza',
    description: 'Tomato, mozzarella\r\nand basil.\\r\\n<b onmouseover="window.__owned=1">Baked</b> in a wood oven.<script>window.__owned=2</script>',
  },
  { id: 12, category_id: 1, name: 'Margherita', photo: 'pizza', description: 'The <b>classic</b> one.' },
  { id: 21, category_id: 2, name: 'Orange juice', photo: 'juice', description: 'Fresh every morning.' },
];

const PHONE = '+386 (40) 123-456';

const whatsapp = defineFeature({
  code: 'whatsapporder',
  instances: { [WHATSAPP_VALUE_ID]: { page_title: 'Order by WhatsApp' } },
  pages: [{ id: 1, value_id: WHATSAPP_VALUE_ID, code: 'whatsapporder', name: 'WhatsApp Order', subtitle: 'Order by message' }],
});

route('GET', 'whatsapporder/mobile_view/find', (ctx) => {
  return { success: true, page_title: whatsapp.instance(ctx).page_title };
});

route('GET', 'whatsapporder/mobile_view/getcategories', (ctx) => {
  whatsapp.instance(ctx);
  return categories.map((c) => ({ id: c.id, name: c.name, photo: picture(ctx, `category-${c.id}`) }));
});

route('GET', 'whatsapporder/mobile_view/getproducts', (ctx) => {
  whatsapp.instance(ctx);
  // A missing or non-numeric category_id becomes NaN, which equals no id, so the answer is an
  // empty list rather than a refusal.
  const categoryId = Number(ctx.query.category_id);
  return products.filter((p) => p.category_id === categoryId).map((p) => ({ id: p.id, name: p.name, photo: picture(ctx, p.photo) }));
});

route('GET', 'whatsapporder/mobile_view/getproduct', (ctx) => {
  whatsapp.instance(ctx);
  const product = products.find((p) => p.id === Number(ctx.query.product_id));
  if (!product) return refuse('This product does not exist.', 404);
  return { name: product.name, photo: picture(ctx, product.photo), description: product.description };
});

route('GET', 'whatsapporder/mobile_view/newwhatsapporder', (ctx) => {
  whatsapp.instance(ctx);
  const { product_name, whatsapporder_name, whatsapporder_number } = ctx.query;
  // Matched by exact name, not by id. Pizza & Co #1 has to be percent-encoded in the query, or the
  // value ends at the &.
  if (!product_name || !products.some((p) => p.name === product_name)) return refuse('This product does not exist.');
  if (!whatsapporder_name?.trim()) return refuse('Please enter your name.');
  // The pattern lets only digits through, so 1.5, -2 and a missing value fail; 0 passes it and is
  // caught by the second test.
  if (!/^\d+$/.test(whatsapporder_number ?? '') || Number(whatsapporder_number) < 1) return refuse('Please enter a quantity.');
  return { success: true, message: PHONE };
});
