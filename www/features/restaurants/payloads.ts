/** The answers of the restaurant paths, read in one place. */

// Orders, cart changes, checkout, customer and bookings
