/**
 * The named selection sets through which rides are read. Each is a text
 * spliced into the documents, so a document that names a set selects exactly
 * its fields. The two shuttle ride sets differ on purpose (the booked-ride
 * list needs less of the trip than the highlighted ride).
 */

export const rideRequestOutputFields = `
  id
  from_name
  from_option1
  from_option2
  from_lat
  from_lng
  to_name
  to_option1
  to_option2
  to_lat
  to_lng
  num_passengers
  ride_duration
  ride_distance
  ride_fare
  ride_data_type
  ride_data
  starts_at
  expires_at
  status
`;

/**
 * Brings its own field name and braces, so it's spliced in as a whole member. The sets named
 * Fields are bare lists that need a surrounding selection.
 */
export const demandOutput = `
  demand {
    num_passengers
    num_adults
    num_children
    num_toddlers
    num_infants
    num_bags
  }
`;

/**
 * The inline fragment applies only when the ticket is a FlightTicket. A ticket of another type
 * comes back without these fields, so readers should check before using them.
 */
export const ticketOutput = `
  ticket {
    ... on FlightTicket {
      ticket_type
      actual_ident
      arrivaltime
      departuretime
      destination
      ident
      origin
      origin_name
      origin_country
      origin_city
      destination_name
      destination_country
      destination_city
      origin_terminal
      destination_terminal
      input_ident
    }
  }
`;

export const constraintOutput = `
  constraint {
    direction_type
    wayforward_id
    wayback_id
  }
`;

/**
 * Holds the planned and the actual times. The contact inside shuttleRideOutputFields is written
 * out separately and lacks picked_up_at, dropped_off_at and cancel_type, so a field added here
 * doesn't appear there.
 */
export const contactOutput = `
  contact {
    picks_up_at
    drops_off_at
    picked_up_at
    dropped_off_at
    confirmed_at
    cancel_type
    min_picks_up_at
    max_picks_up_at
    min_drops_off_at
    max_drops_off_at
  }
`;

/**
 * Selects names but no fleet_type; the fleet inside shuttleRideOutputFields does the reverse.
 */
export const fleetOutput = `
  fleet {
    id
    name
    name_en
    public_name
    public_name_en
  }
`;

/**
 * Must stay above the sets that splice it: template texts are built as the module loads, and
 * reading a const before its declaration throws.
 */
const shuttleRideActionOutputFields = `
  id
  shuttle_ride_id
  action_type
  created_at
`;

/**
 * Has no shuttle_ride of its own. The documents for single and listed solo rides add
 * shuttleRideOutput beside it, while shuttleSoloRidesOutput adds a smaller trip selection, so a
 * shuttle_ride member here would affect all three.
 */
export const shuttleSoloRideOutputFields = `
  id
  from_name
  from_option1
  from_option2
  from_lat
  from_lng
  from_fleet_spot_id
  to_name
  to_option1
  to_option2
  to_lat
  to_lng
  to_fleet_spot_id
  ride_duration
  ride_buffer_time
  ride_fare
  ride_request_id
  starts_at
  ends_at
  ${demandOutput}
  ${ticketOutput}
  ${constraintOutput}
  ${contactOutput}
  status
  created_at
`;

/**
 * Goes inside a ride request's selection, as rideRequestPage does. Its trip part is written out
 * here and has neither the other solo rides of the trip nor departed_at on the waypoints, so code
 * fed from this set can't count on them.
 */
export const shuttleSoloRidesOutput = `
  shuttle_solo_rides {
    fleetSettingByName {
      timezone
      currency
      realtime_span
    }
    ${shuttleSoloRideOutputFields}
    shuttle_solo_ride_discounts {
      id
      shuttle_solo_ride_id
      promotion_code_id
      discount_type
      amount
      status
    }
    shuttle_solo_ride_cancel_certificates {
      status
    }
    shuttle_ride {
      ride_data_type
      ride_data
      starts_at
      waypoints {
        name
        lat
        lng
        arrives_at
        arrived_at
        service_time
        pickups {
          id
        }
        dropoffs {
          id
        }
      }
      status
      shuttle_episode {
        id
        is_driver_app_ready
        vehicle {
          id
          name
          name_en
          license_plate
          picture
        }
        driver {
          id
          name
          name_en
          phone_number
          email
          picture
        }
      }
      shuttle_ride_actions {
        ${shuttleRideActionOutputFields}
      }
      constraint {
        direction_type
      }
    }
  }
`;

/**
 * The solo rides of the trip are listed by hand and differ from shuttleSoloRideOutputFields: they
 * carry the user, the loads, payment errors and fleet area ids, but no ticket and no fleet spot
 * ids. A field needed in both places must be added twice. The nested rides don't select
 * shuttle_ride again, which keeps the selection finite.
 */
export const shuttleRideOutputFields = `
  id
  shuttle_ride_type
  fleet_id
  fleet {
    fleet_type
  }
  shuttle_episode_id
  capacity
  from_name
  to_name
  starts_at
  ends_at
  ride_data_type
  ride_data
  ride_duration
  ride_buffer_time
  constraint {
    direction_type
    wayforward_id
    wayback_id
  }
  waypoints {
    name
    lat
    lng
    arrives_at
    arrived_at
    departed_at
    service_time
    pickups {
      id
    }
    dropoffs {
      id
    }
  }
  status
  shuttle_solo_rides {
    id
    user_id
    user {
      id
      nickname
      picture
    }
    shuttle_ride_id
    from_name
    from_option1
    from_option2
    from_lat
    from_lng
    from_fleet_area_id
    to_name
    to_option1
    to_option2
    to_lat
    to_lng
    to_fleet_area_id
    starts_at
    ends_at
    ride_duration
    original_ride_duration
    ride_buffer_time
    passengers_load
    bags_load
    ride_fare
    ride_request_id
    constraint {
      direction_type
      wayforward_id
      wayback_id
    }
    extra {
      direction_type
      payment_errors {
        code
        type
        message
        errored_at
        shuttle_ride_status
      }
    }
    ${demandOutput}
    contact {
      picks_up_at
      drops_off_at
      confirmed_at
      min_picks_up_at
      max_picks_up_at
      min_drops_off_at
      max_drops_off_at
    }
    status
    created_at
  }
  shuttle_episode {
    id
    organization_id
    start_depot_id
    end_depot_id
    starts_at
    vehicle {
      id
      name
      name_en
      license_plate
      picture
    }
    driver {
      id
      name
      name_en
      phone_number
      email
      picture
    }
    ends_at
    created_at
  }
  shuttle_ride_actions {
    ${shuttleRideActionOutputFields}
  }
  created_at
`;

/**
 * Wraps the bare list in its field, so it fits only where the parent type has a shuttle_ride
 * member, as a solo ride does.
 */
export const shuttleRideOutput = `
  shuttle_ride {
    ${shuttleRideOutputFields}
  }
`;
